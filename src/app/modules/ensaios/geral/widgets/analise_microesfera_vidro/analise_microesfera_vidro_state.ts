// The glass-bead page (FE30 type II-A, FE31 type II-C) without its screen, one state for both bead
// types: the test created with a record carrying only its bead type and read back, the laboratory
// header with the bead's own data, the grading grid and the defects grid recomputed on every edit
// (the defects also on every change of "Contagem Total"), both computed again when a stored test
// with items is opened, and the total count and sphericity saved in the header.
import { parseWhole } from '../../../../../global/utils/number_format';
import { realToText } from '../../../../../global/utils/record_kit';
import {
  OBSERVACAO, TestPageState, camposLaboratorio, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { MicroesferaVidro } from '../../../../../data/models/ensaio_models/geral/microesfera_vidro_model';
import {
  D, G, TIPOS_MICROESFERA, defeitos, granulometria, linhasDefeitos, linhasGranulometria, mostraEsfericidade,
  type TipoMicroesfera, type TipoMicroesferaKey,
} from './analise_microesfera_vidro_calc';
import { GRID_DEFEITOS, GRID_GRANULOMETRIA, ligacoes, linhasDoRegistro } from './analise_microesfera_vidro_itens';

export { GRID_DEFEITOS, GRID_GRANULOMETRIA };

export const CAMPO_MEV = { contagemTotal: 'contagemTotal', esferidadeTotal: 'esferidadeTotal' } as const;
const LABEL_CONTAGEM = 'Contagem Total';

export function especMicroesfera(tipo: TipoMicroesfera): TestPageSpec<TipoMicroesferaKey, EnsaioBase> {
  return {
    tipoKey: tipo.key,
    novoRegistro: () => new MicroesferaVidro({ itens: null, ensaioBase: new EnsaioBase() }),
    header: (r) => (r.ensaioBase ??= new EnsaioBase()),
    form: {
      campos: [
        ...camposLaboratorio(),
        { tipo: 'secao', label: 'Dados Específicos' },
        { tipo: 'texto', nome: 'produto', chave: 'produto', label: 'Produto/Fabricante', teclado: 'text' },
        // Saved as "fabricacao", read back from "datFabricacao"; a test without one keeps none.
        { tipo: 'data', nome: 'fabricacao', chave: 'fabricacao', chaveLida: 'datFabricacao', mantemSemValor: true, label: 'Data Fabricação' },
        { tipo: 'texto', nome: 'lote', chave: 'lote', label: 'Lote Nº', teclado: 'number' },
        { tipo: 'texto', nome: 'notaFiscal', chave: 'notaFiscal', label: 'Nota Fiscal', teclado: 'text' },
      ],
      vinculos: [
        OBSERVACAO,
        { nome: CAMPO_MEV.contagemTotal, chave: 'contagemTotal', kind: 'int', label: LABEL_CONTAGEM, recalcula: true },
      ],
      somenteLeitura: 'sempre',
    },
    storage: { tipo: 'servidor' },
    grids: ({ rowId }) => ({
      [GRID_GRANULOMETRIA]: linhasGranulometria(tipo, () => rowId(GRID_GRANULOMETRIA)),
      [GRID_DEFEITOS]: linhasDefeitos(tipo, () => rowId(GRID_DEFEITOS)),
    }),
    bindings: ligacoes(tipo),
  };
}

export class MicroesferaVidroPageState extends TestPageState<TipoMicroesferaKey, EnsaioBase> {
  readonly microesfera: TipoMicroesfera;
  /** Total sphericity, %: none until the defects are computed with a total count above 0. */
  esfericidade: number | null = null;

  constructor(key: TipoMicroesferaKey, options: TestPageOptions) {
    const tipo = TIPOS_MICROESFERA[key];
    super(options, especMicroesfera(tipo));
    this.microesfera = tipo;
  }

  /** The grading tab's caption follows the mass of the first sieve. */
  get captionGranulometria(): CellValue {
    return this.rows(GRID_GRANULOMETRIA)[0]?.[G.massa] ?? '';
  }

  /** The defects tab's caption follows the class-A count of "Quebradas". */
  get captionDefeitos(): CellValue {
    return this.rows(GRID_DEFEITOS)[0]?.[D.contagemA] ?? '';
  }

  /** The total bead count as typed: none while empty, undefined while the text is no whole number. */
  get contagemTotal(): number | null | undefined {
    const text = this.text(CAMPO_MEV.contagemTotal).text;
    return text.trim() === '' ? null : (parseWhole(text) ?? undefined);
  }

  protected override recompute(grid: string, _rowId: string, key: string): void {
    if (grid === GRID_GRANULOMETRIA) this.setGrid(GRID_GRANULOMETRIA, granulometria(this.rows(GRID_GRANULOMETRIA)));
    if (grid === GRID_DEFEITOS || key === CAMPO_MEV.contagemTotal) this.calcularDefeitos();
  }

  /** The defects and the sphericity; a total count that is no whole number gives none of them. */
  private calcularDefeitos(): void {
    const r = defeitos(this.rows(GRID_DEFEITOS), this.contagemTotal ?? null);
    this.setGrid(GRID_DEFEITOS, r.rows);
    this.esfericidade = r.esfericidade;
    // The field follows its own text: the page need not redraw.
    this.text(CAMPO_MEV.esferidadeTotal).text = mostraEsfericidade(r.esfericidade);
  }

  /** A stored test's sphericity as stored; its items, when it has any, compute it again. */
  protected override restoreExtra(): void {
    const e = this.header().esferidadeTotal;
    this.esfericidade = e;
    this.text(CAMPO_MEV.esferidadeTotal).text = e === null ? '' : realToText(e);
  }

  /** The stored items by kind and position, then both grids computed from them. */
  protected override restoreItens(): void {
    const itens = this.record.itens ?? [];
    if (itens.length === 0) return;
    for (const b of this.spec.bindings ?? []) {
      if (b.tipo === 'linhas') this.setGrid(b.grid, linhasDoRegistro(b, itens, this.rows(b.grid)));
    }
    this.setGrid(GRID_GRANULOMETRIA, granulometria(this.rows(GRID_GRANULOMETRIA)));
    this.calcularDefeitos();
  }

  protected override copyExtra(): void {
    const h = this.header();
    h.esferidadeTotal = this.esfericidade;
    h.tipoMicroesfera = this.microesfera.tipoMicroesfera;
  }
}
