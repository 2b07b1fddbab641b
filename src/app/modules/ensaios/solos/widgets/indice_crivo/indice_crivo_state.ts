// The shape index page (FE11) without its screen: a record that holds its header keys itself,
// the four graduations whose fraction rows stay as typed while the page is open, the index
// computed after every change, and one item per fraction row.
import { realToText } from '../../../../../global/utils/record_kit';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  OBSERVACAO, TestPageState, camposAmostra, celulaDoValor, type CellBinding, type LinhasBinding, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { IndiceCrivo, Itens } from '../../../../../data/models/ensaio_models/solos/indice_crivo_model';
import { GRADUACOES, IC, graduacao, indiceForma, linhasGraduacao, textoSoma } from './indice_crivo_calc';

export const GRID_CRIVO = 'indiceForma';
export const CAMPO_CRIVO = { n: 'n', p1: 'p1', p2: 'p2', indice: 'indiceForma' } as const;

const CELULAS: readonly CellBinding[] = [
  { cell: IC.passando, field: 'tamanhoAgregado' },
  { cell: IC.retido, field: 'perRetido' },
  { cell: IC.pesoAmostra, field: 'pesoFracao' },
  { cell: IC.abertura1, field: 'aberturaCrivo1' },
  { cell: IC.pesoRetido1, field: 'valRetidoCrivo1' },
  { cell: IC.abertura2, field: 'aberturaCrivo2' },
  { cell: IC.pesoRetido2, field: 'valRetidoCrivo2' },
  { cell: IC.percentual2, field: 'perRetidoCrivo2' },
  { cell: IC.percentual1, field: 'perRetidoCrivo1' },
];

const FRACOES: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_CRIVO,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id) => ({ id }),
  item: (campos) => new Itens(campos),
};

const A = GRADUACOES[0];

export const INDICE_CRIVO: TestPageSpec<'indiceCrivo', IndiceCrivo> = {
  tipoKey: 'indiceCrivo',
  novoRegistro: () => new IndiceCrivo(),
  // The record holds the header keys itself.
  header: (r) => r,
  form: {
    // "Unidade*" takes typing while the test is editable, and is saved nowhere.
    campos: camposAmostra('Nº Contrato', { tipo: 'unidade', editavel: true }),
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({ [GRID_CRIVO]: linhasGraduacao(A, () => rowId(GRID_CRIVO)) }),
  bindings: [FRACOES],
};

export class IndiceCrivoPageState extends TestPageState<'indiceCrivo', IndiceCrivo> {
  /** The graduation saved as `nroGraduacao` (a stored one outside 1 to 4 is kept as it is). */
  nroGraduacao: number | null = A.numero;
  /** Fractions of the graduation (the record's `n`). */
  n: number | null = A.fracoes.length;
  p1 = 0;
  p2 = 0;
  /** The index; empty only where it cannot be computed. */
  indice: number | null = 0;
  /** Each graduation's own rows, kept as typed while the page is open. */
  private readonly conjuntos = new Map<number, readonly GridRow[]>();
  /** The graduation whose rows the grid shows; null while it shows a stored test's rows. */
  private conjuntoNaGrade: number | null = A.numero;

  constructor(options: TestPageOptions) {
    super(options, INDICE_CRIVO);
    this.conjuntos.set(A.numero, this.rows(GRID_CRIVO));
    for (const g of GRADUACOES.slice(1)) this.conjuntos.set(g.numero, linhasGraduacao(g, () => this.rowId(GRID_CRIVO)));
    this.text(CAMPO_CRIVO.n).text = String(this.n);
  }

  /** The "Graduação" pick list's entry. */
  get graduacaoRotulo(): string | null {
    return graduacao(this.nroGraduacao)?.rotulo ?? null;
  }

  get captionCell(): CellValue {
    return this.rows(GRID_CRIVO)[0]?.[IC.passando] ?? '';
  }

  /** A graduation picked: its own rows in the grid, its n, and the index from them. */
  selectGraduacao(rotulo: string): void {
    const g = GRADUACOES.find((x) => x.rotulo === rotulo);
    if (!this.editable || !g || g.numero === this.nroGraduacao) return;
    this.alterou();
    this.nroGraduacao = g.numero;
    this.mostrarGraduacao(g.numero);
    this.calcular();
    this.redraw();
  }

  /** `_setGraduacao`: a number outside 1 to 4 changes nothing. */
  private mostrarGraduacao(numero: number): void {
    const g = graduacao(numero);
    if (!g) return;
    this.setGrid(GRID_CRIVO, this.conjuntos.get(numero) ?? []);
    this.conjuntoNaGrade = numero;
    this.n = g.fracoes.length;
    this.text(CAMPO_CRIVO.n).text = String(this.n);
  }

  /** An edit: its graduation keeps the row as typed, and P1, P2 and the index follow. */
  protected override recompute(): void {
    if (this.conjuntoNaGrade !== null) this.conjuntos.set(this.conjuntoNaGrade, this.rows(GRID_CRIVO));
    // The three fields repaint from their own text; nothing else on the page changes.
    this.calcular();
  }

  /** The three fields always show the values the index and the save use. */
  private calcular(): void {
    const r = indiceForma(this.rows(GRID_CRIVO), this.n);
    if (!r) return;
    this.p1 = r.p1;
    this.p2 = r.p2;
    this.indice = r.indice;
    this.text(CAMPO_CRIVO.p1).text = textoSoma(r.p1);
    this.text(CAMPO_CRIVO.p2).text = textoSoma(r.p2);
    this.text(CAMPO_CRIVO.indice).text = r.indice === null ? '' : realToText(r.indice);
  }

  // ---- a stored test ----

  /** Its graduation and fractions (a test never saved has none: the graduation's rows stay), then the index. */
  protected override restoreItens(): void {
    const e = this.record;
    if (e.nroGraduacao !== null) {
      this.nroGraduacao = e.nroGraduacao;
      this.mostrarGraduacao(e.nroGraduacao);
    }
    const itens = e.itens ?? [];
    if (itens.length > 0) {
      this.setGrid(GRID_CRIVO, itens.map((it) => {
        const campos = it as unknown as Record<string, unknown>;
        const row: Record<string, CellValue> = {};
        for (const c of CELULAS) row[c.cell] = celulaDoValor(campos[c.field], c);
        return { ...row, id: this.rowId(GRID_CRIVO) };
      }));
      // These rows are the test's own: the graduations keep theirs.
      this.conjuntoNaGrade = null;
    }
    this.calcular();
  }

  protected override copyExtra(): void {
    const e = this.record;
    e.indiceForma = this.indice;
    e.n = this.n;
    e.nroGraduacao = this.nroGraduacao;
    e.p1 = this.p1;
    e.p2 = this.p2;
  }
}
