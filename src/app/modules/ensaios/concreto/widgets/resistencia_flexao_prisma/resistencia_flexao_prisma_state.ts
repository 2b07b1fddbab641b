// The flexural tension page (FE08) without its screen: the kit's header with the concrete data,
// the prism grid recomputed pair by pair after every edit, and its items in the record on
// "Salvar". Runs in Node against the stand-in server.
import * as constants from '../../../../../global/utils/constants';
import { formatDate } from '../../../../../global/utils/date_format';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import { OBSERVACAO, type TestPageOptions, type TestPageSpec } from '../../../../../kit/kit';
import { ResistenciaFlexao } from '../../../../../data/models/ensaio_models/concreto/resistencia_flexao_model';
import { CAMPOS_CONCRETO, texto } from '../concreto_campos';
import { LINHAS_DO_PAR } from '../concreto_grid';
import { ConcretoPageState } from '../concreto_page_state';
import { RF, calcParPrismas } from './resistencia_flexao_prisma_calc';
import { GRID_PRISMAS, linhaPrisma } from './resistencia_flexao_prisma_grid';
import { ITENS_PRISMAS } from './resistencia_flexao_prisma_itens';

/** Names of the page's own text fields (`state.text(name)`). */
export const CAMPO = {
  consumoCimento: 'consumoCimento',
  marcaCimento: 'marcaCimento',
  abatimento: 'abatimento',
  nomeBrita: 'nomeBrita',
  aditivo: 'aditivo',
  fctm: 'fctm',
} as const;

export const RESISTENCIA_FLEXAO: TestPageSpec<'tracaoFlexao', ResistenciaFlexao> = {
  tipoKey: 'tracaoFlexao',
  novoRegistro: () => new ResistenciaFlexao(),
  header: (r) => r,
  form: {
    campos: [
      ...CAMPOS_CONCRETO,
      texto(CAMPO.consumoCimento, 'Consumo Cimento (kg/m²)', { kind: 'int', teclado: 'number' }),
      texto(CAMPO.marcaCimento, 'Marca, Tipo/Classe (Cimento)'),
      texto(CAMPO.abatimento, 'Abatimento Especificado (mm)', { kind: 'int', teclado: 'number' }),
      texto(CAMPO.nomeBrita, 'Brita Empregada'),
      texto(CAMPO.aditivo, 'Aditivo'),
      texto(CAMPO.fctm, 'fctm (MPa)', { kind: 'real', teclado: 'decimal' }),
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'nunca',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId, hoje }) => {
    const dia = formatDate(hoje, constants.dataFmtUS);
    return { [GRID_PRISMAS]: calcParPrismas([linhaPrisma(rowId(GRID_PRISMAS), dia), linhaPrisma(rowId(GRID_PRISMAS), dia)]) };
  },
  bindings: [ITENS_PRISMAS],
};

export class ResistenciaFlexaoPageState extends ConcretoPageState<'tracaoFlexao', ResistenciaFlexao> {
  constructor(options: TestPageOptions) {
    super(options, RESISTENCIA_FLEXAO);
  }

  /** The cell the grid tab's caption follows ("Inserir Ensaio" while it is empty). */
  get captionCell(): CellValue {
    return this.rows(GRID_PRISMAS)[0]?.[RF.peca] ?? null;
  }

  protected override novoPar(_grid: string, rowId: () => string): GridRow[] {
    const dia = formatDate(new Date(), constants.dataFmtUS);
    return calcParPrismas([linhaPrisma(rowId(), dia), linhaPrisma(rowId(), dia)]);
  }

  // An edit recomputes its own pair; a row button or a loaded test recomputes nothing.
  protected override recompute(grid: string, rowId: string): void {
    if (rowId !== '' && grid === GRID_PRISMAS) this.recalcularGrupos(grid, rowId, LINHAS_DO_PAR, calcParPrismas);
  }
}
