// The road-marking paint page (FE32) without its screen: created by posting "{}" and read back,
// the laboratory header with its layer, the paint's own data on a tab of its own, three one-row
// grids bound to the one item list, and the density recomputed on every weighing.
import { OBSERVACAO, TestPageState, camposComCamada, type CampoForm, type TestPageOptions, type TestPageSpec } from '../../../../../kit/kit';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { AnaliseTintaDemarcacaoViaria } from '../../../../../data/models/ensaio_models/geral/analise_tinta_demarcacao_viaria_model';
import {
  ENTRADAS_MASSA, GRID_MASSA, GRID_SECAGEM, GRID_VISCOSIDADE, MAS, TEM, VIS, comMassaEspecifica, linhaMassa, linhaSecagem, linhaViscosidade,
} from './analise_tinta_demarcacao_viaria_calc';
import { LIGACOES } from './analise_tinta_demarcacao_viaria_itens';

export { GRID_MASSA, GRID_SECAGEM, GRID_VISCOSIDADE };

/** The fields of the "Informações" tab. */
export const CAMPOS_INFORMACOES: readonly CampoForm[] = camposComCamada();

/** The fields of the "Dados Específicos" tab. */
export const CAMPOS_ESPECIFICOS: readonly CampoForm[] = [
  { tipo: 'secao', label: 'Dados Específicos' },
  { tipo: 'texto', nome: 'produto', chave: 'produto', label: 'Produto' },
  { tipo: 'texto', nome: 'fabricante', chave: 'fabricante', label: 'Fabricante' },
  { tipo: 'data', nome: 'datFabricacao', chave: 'datFabricacao', vazio: '', label: 'Data Fabricação' },
  { tipo: 'texto', nome: 'lote', chave: 'lote', label: 'Lote Nº' },
  { tipo: 'texto', nome: 'notaFiscal', chave: 'notaFiscal', label: 'Nota Fiscal' },
];

export const ANALISE_TINTA: TestPageSpec<'analiseTintaDemarcacaoViaria', EnsaioBase> = {
  tipoKey: 'analiseTintaDemarcacaoViaria',
  novoRegistro: () => new AnaliseTintaDemarcacaoViaria({ itens: null, ensaioBase: new EnsaioBase() }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [...CAMPOS_INFORMACOES, ...CAMPOS_ESPECIFICOS],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({
    [GRID_VISCOSIDADE]: [linhaViscosidade(rowId(GRID_VISCOSIDADE))],
    [GRID_SECAGEM]: [linhaSecagem(rowId(GRID_SECAGEM))],
    [GRID_MASSA]: [linhaMassa(rowId(GRID_MASSA))],
  }),
  bindings: LIGACOES,
};

/** The cell each grid tab's caption follows, in its first row. */
const CAPTION: Readonly<Record<string, string>> = {
  [GRID_VISCOSIDADE]: VIS.peso,
  [GRID_SECAGEM]: TEM.tempAmbiente,
  [GRID_MASSA]: MAS.pesoPicnometro,
};

export class AnaliseTintaDemarcacaoViariaPageState extends TestPageState<'analiseTintaDemarcacaoViaria', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, ANALISE_TINTA);
  }

  /** A grid tab's caption cell ("" for a grid without rows). */
  captionCell(grid: string): CellValue {
    return this.rows(grid)[0]?.[CAPTION[grid]] ?? '';
  }

  /** A weighing gives its row's density; a stored test shows the density it was saved with. */
  protected override recompute(grid: string, rowId: string, key: string): void {
    if (grid === GRID_MASSA && ENTRADAS_MASSA.includes(key)) this.recalcularLinhas(GRID_MASSA, rowId, comMassaEspecifica);
  }
}
