// The lamellarity page (FE13) without its screen: the soil frame with the location fields, the
// eight-sieve grid (one item per row), the total sample weight and the two sums and the index,
// all recomputed from every row on every change.
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { realToText } from '../../../../../global/utils/record_kit';
import {
  OBSERVACAO, TestPageState, camposLaboratorio, type CellBinding, type LinhasBinding, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { IndiceLamelaridade, Itens } from '../../../../../data/models/ensaio_models/solos/indice_lamelaridade_model';
import { IL, linhasFixas, recalcular, somas } from './indice_lamelaridade_calc';

export const GRID_LAMELARIDADE = 'indiceLamelaridade';
export const CAMPO_LAMELARIDADE = { total: 'amostraTotal', soma1: 'soma1', soma2: 'soma2', indice: 'soma21' } as const;

const CELULAS: readonly CellBinding[] = [
  { cell: IL.fracao, field: 'fracaoMm', kind: 'textOrAbsent' },
  { cell: IL.indiceFracao, field: 'indiceLamelaridade' },
  { cell: IL.indicePonderado, field: 'indiceLamelaridadePonderado' },
  { cell: IL.peneira, field: 'peneira', kind: 'textOrAbsent' },
  { cell: IL.porcentagemFracoes, field: 'perFracoes' },
  { cell: IL.porcentagemPassa, field: 'perPassa' },
  { cell: IL.pesoAcumulado, field: 'pesoAcumulado' },
  { cell: IL.pesoFracao, field: 'pesoFracao' },
  { cell: IL.pesoMaterial, field: 'pesoMaterial' },
  { cell: IL.pesoPassante, field: 'pesoPassante' },
  { cell: IL.retido, field: 'retido', kind: 'textOrAbsent' },
  { cell: IL.passando, field: 'valorPassando', kind: 'textOrAbsent' },
];

/** One item per row, without a key or a company id; a stored field left out leaves its cell empty. */
const PENEIRAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_LAMELARIDADE,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id) => ({ id }),
  item: (campos) => new Itens(campos),
};

export const INDICE_LAMELARIDADE: TestPageSpec<'indiceLamelaridade', EnsaioBase> = {
  tipoKey: 'indiceLamelaridade',
  novoRegistro: () => new IndiceLamelaridade({ itens: [], ensaioBase: new EnsaioBase() }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [
      ...camposLaboratorio(),
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: 'origem', chave: 'origem', label: 'Origem da amostra' },
      { tipo: 'texto', nome: 'dadosAmostra', chave: 'dadosAmostra', label: 'Dados da amostra (Tipo)' },
    ],
    vinculos: [
      OBSERVACAO,
      // The page keeps the weight: a text that is no number leaves it as it was.
      { nome: CAMPO_LAMELARIDADE.total, chave: 'amostraTotal', kind: 'real', label: 'Peso Amostra Total (g)', recalcula: true, somenteRestaura: true },
    ],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({ [GRID_LAMELARIDADE]: linhasFixas(() => rowId(GRID_LAMELARIDADE)) }),
  bindings: [PENEIRAS],
};

export class IndiceLamelaridadePageState extends TestPageState<'indiceLamelaridade', EnsaioBase> {
  /** Total sample weight, g: 0 for a new test, then as typed (empty once cleared). */
  total: number | null = 0;
  soma1: number | null = 0;
  soma2: number | null = 0;
  /** ∑2 / ∑1; empty when ∑1 is 0. */
  indice: number | null = 0;

  constructor(options: TestPageOptions) {
    super(options, INDICE_LAMELARIDADE);
  }

  /** The tab's caption follows the second row's passing weight. */
  get captionCell(): CellValue {
    return this.rows(GRID_LAMELARIDADE)[1]?.[IL.pesoPassante] ?? '';
  }

  /** A stored test's weight, sums and index as stored (its grid is not recomputed). */
  protected override restoreExtra(): void {
    const h = this.header();
    this.total = h.amostraTotal;
    this.soma1 = h.soma1;
    this.soma2 = h.soma2;
    this.indice = h.soma21;
    // As stored: the plain text of each number ("95.0").
    const texto = (v: number | null) => (v === null ? '' : realToText(v));
    this.mostrarSomas(texto(h.soma1), texto(h.soma2), texto(h.soma21));
  }

  private mostrarSomas(soma1: string, soma2: string, indice: string): void {
    this.text(CAMPO_LAMELARIDADE.soma1).text = soma1;
    this.text(CAMPO_LAMELARIDADE.soma2).text = soma2;
    this.text(CAMPO_LAMELARIDADE.indice).text = indice;
  }

  protected override fieldChanged(nome: string, valor: number | null | undefined): void {
    if (nome === CAMPO_LAMELARIDADE.total && valor !== undefined) this.total = valor;
  }

  /** `calculos`: every row, then the sums and the index from all rows. */
  protected override recompute(): void {
    this.setGrid(GRID_LAMELARIDADE, recalcular(this.rows(GRID_LAMELARIDADE), this.total));
    const r = somas(this.rows(GRID_LAMELARIDADE));
    this.soma1 = r.soma1;
    this.soma2 = r.soma2;
    this.indice = r.indice;
    const fixo = (v: number | null, casas: number) => (v === null ? '' : fixedText(v, casas));
    this.mostrarSomas(fixo(r.soma1, 2), fixo(r.soma2, 2), fixo(r.indice, 1));
  }

  protected override copyExtra(): void {
    const h = this.header();
    h.soma1 = this.soma1;
    h.soma2 = this.soma2;
    h.soma21 = this.indice;
    h.amostraTotal = this.total;
  }
}
