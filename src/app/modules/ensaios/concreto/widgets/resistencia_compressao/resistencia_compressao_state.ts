// The axial compression page (FE07) without its screen: the kit's header with the concrete or
// the stabilised-material block by the "Material" choice, the two grids (both keep their rows
// whatever the choice), recomputed pair by pair after every edit, and the items of the chosen
// material's grid in the record on "Salvar". Runs in Node against the stand-in server.
import * as constants from '../../../../../global/utils/constants';
import { formatDate } from '../../../../../global/utils/date_format';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  OBSERVACAO, type CampoForm, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { ResistenciaCompressao } from '../../../../../data/models/ensaio_models/concreto/resistencia_compressao_model';
import { CAMPOS_CONCRETO, texto } from '../concreto_campos';
import { LINHAS_DO_PAR } from '../concreto_grid';
import { ConcretoPageState } from '../concreto_page_state';
import { calcEstabilizado, calcParConcreto } from './resistencia_compressao_calc';
import { GRID, linhaConcreto, linhaEstabilizado } from './resistencia_compressao_grid';
import {
  CAMPO_MATERIAL, CONCRETO, ESTABILIZADO, ITENS_CONCRETO, ITENS_ESTABILIZADO, MATERIAIS, QUANDO_CONCRETO, QUANDO_ESTABILIZADO,
} from './resistencia_compressao_itens';

/** Names of the page's own text fields (`state.text(name)`). */
export const CAMPO = {
  consumoCimento: 'consumoCimento',
  marcaTipoClasse: 'marcaTipoClasse',
  abatimentoEspecificado: 'abatimentoEspecificado',
  britaEmpregada: 'britaEmpregada',
  aditivo: 'aditivo',
  fck: 'fck',
  descricaoMaterialEstabilizado: 'descricaoMaterialEstabilizado',
  teorCimentoMaterialEstabilizado: 'teorCimentoMaterialEstabilizado',
} as const;

/** "concreto" or "estabilizado" in the record; a test without one is concrete. */
const MATERIAL: CampoForm = {
  tipo: 'lista', label: 'Material', nome: CAMPO_MATERIAL, chave: 'material', opcoes: MATERIAIS,
  converte: {
    paraCampo: (v) => (v === ESTABILIZADO ? 'estabilizado' : 'concreto'),
    paraValor: (v) => (v === 'estabilizado' ? ESTABILIZADO : CONCRETO),
  },
};

export const RESISTENCIA_COMPRESSAO: TestPageSpec<'resistenciaCompressao', ResistenciaCompressao> = {
  tipoKey: 'resistenciaCompressao',
  novoRegistro: () => new ResistenciaCompressao(),
  header: (r) => r,
  form: {
    campos: [
      ...CAMPOS_CONCRETO,
      MATERIAL,
      texto(CAMPO.consumoCimento, 'Consumo Cimento do Concreto (kg/m²)', { kind: 'int', teclado: 'number', quando: QUANDO_CONCRETO }),
      texto(CAMPO.marcaTipoClasse, 'Marca, Tipo/Classe (Cimento)', { quando: QUANDO_CONCRETO }),
      texto(CAMPO.abatimentoEspecificado, 'Abatimento Especificado (mm)', { kind: 'int', teclado: 'number', quando: QUANDO_CONCRETO }),
      texto(CAMPO.britaEmpregada, 'Brita Empregada', { quando: QUANDO_CONCRETO }),
      texto(CAMPO.aditivo, 'Aditivo', { quando: QUANDO_CONCRETO }),
      texto(CAMPO.fck, 'fck (MPa)', { kind: 'real', teclado: 'decimal', quando: QUANDO_CONCRETO }),
      texto(CAMPO.descricaoMaterialEstabilizado, 'Descrição Material Estabilizado', { quando: QUANDO_ESTABILIZADO }),
      texto(CAMPO.teorCimentoMaterialEstabilizado, 'Teor de Cimento Material Estabilizado (%)', { quando: QUANDO_ESTABILIZADO }),
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'nunca',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId, hoje }) => {
    const dia = formatDate(hoje, constants.dataFmtUS);
    return {
      [GRID.concreto]: calcParConcreto([linhaConcreto(rowId(GRID.concreto), dia), linhaConcreto(rowId(GRID.concreto), dia)]),
      [GRID.estabilizado]: [linhaEstabilizado(rowId(GRID.estabilizado), dia), linhaEstabilizado(rowId(GRID.estabilizado), dia)].map(calcEstabilizado),
    };
  },
  bindings: [ITENS_CONCRETO, ITENS_ESTABILIZADO],
};

export class ResistenciaCompressaoPageState extends ConcretoPageState<'resistenciaCompressao', ResistenciaCompressao> {
  constructor(options: TestPageOptions) {
    super(options, RESISTENCIA_COMPRESSAO);
    // A stored test's own material replaces it when the test is read.
    this.valores.set(CAMPO_MATERIAL, CONCRETO);
  }

  get material(): string {
    return this.valor(CAMPO_MATERIAL) ?? CONCRETO;
  }

  /** The grid of the chosen material, the one the "Ensaio" tab shows and a save reads. */
  get gridDoMaterial(): string {
    return this.material === ESTABILIZADO ? GRID.estabilizado : GRID.concreto;
  }

  protected override novoPar(grid: string, rowId: () => string): GridRow[] {
    const dia = formatDate(new Date(), constants.dataFmtUS);
    if (grid === GRID.estabilizado) return [linhaEstabilizado(rowId(), dia), linhaEstabilizado(rowId(), dia)].map(calcEstabilizado);
    return calcParConcreto([linhaConcreto(rowId(), dia), linhaConcreto(rowId(), dia)]);
  }

  // An edit recomputes its own pair (its row, on the stabilised grid); a row button or a loaded
  // test recomputes nothing.
  protected override recompute(grid: string, rowId: string): void {
    if (rowId === '') return;
    if (grid === GRID.concreto) this.recalcularGrupos(grid, rowId, LINHAS_DO_PAR, calcParConcreto);
    else if (grid === GRID.estabilizado) this.recalcularLinhas(grid, rowId, calcEstabilizado);
  }
}
