// The sand equivalent page (FE06) without its screen: the soil frame with the specimens grid in
// groups of three, "+" and "-" by whole groups, and one item per row (numbered from 0).
import * as constants from '../../../../../global/utils/constants';
import { formatDate } from '../../../../../global/utils/date_format';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  MATERIAL, OBSERVACAO, PROCEDENCIA, TestPageState, camposLaboratorio, type CampoForm, type CellBinding, type LinhasBinding, type TestPageOptions,
  type TestPageSpec,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { EquivalenteAreia, Itens } from '../../../../../data/models/ensaio_models/solos/equivalente_areia_model';
import { Id } from '../../../../../data/models/id_model';
import { EA, GRUPO, TEMPOS, linhaNova, mediaDoTexto, recalcular, textoMedia } from './equivalente_areia_calc';

export const GRID_EQUIVALENTE = 'equivalenteAreia';
export const CAMPO_HORA_COLETA = 'horaColeta';

const CAMPO_POR_TEMPO: Readonly<Record<(typeof TEMPOS)[number], string>> = {
  [EA.preparacao]: 'preparacao', [EA.molhagem]: 'molhagem', [EA.agitacao]: 'agitacao',
  [EA.sedimentacao]: 'sedimentacao', [EA.leitura]: 'leitura',
};

/** Cells to item fields; an empty cell leaves its field out, 0 and "00:00" are written. */
const CELULAS: readonly CellBinding[] = [
  { cell: EA.proveta, field: 'proveta', kind: 'int', label: 'Nº Proveta' },
  ...TEMPOS.map((cell): CellBinding => ({ cell, field: CAMPO_POR_TEMPO[cell], kind: 'textOrNull' })),
  { cell: EA.h1, field: 'leituraH1' },
  { cell: EA.h2, field: 'leituraH2' },
  { cell: EA.equivalente, field: 'equivalenteAreia' },
  // The row's own mean text; restored from the item's key below.
  { cell: EA.media, field: 'media', kind: 'text', somenteSalva: true, converte: { paraCampo: mediaDoTexto, paraCelula: (v) => v } },
];

const LINHAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_EQUIVALENTE,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id) => linhaNova(id),
  // The key holds only the row's place, from 0; "prova" is always "".
  item: (campos, i) => new Itens({ ...(campos as Partial<Itens>), prova: '', id: new Id({ sequencia: i }) }),
};

const grupoNovo = (rowId: () => string): GridRow[] => Array.from({ length: GRUPO }, () => linhaNova(rowId()));

export const EQUIVALENTE_AREIA: TestPageSpec<'equivalenteAreia', EnsaioBase> = {
  tipoKey: 'equivalenteAreia',
  novoRegistro: () => new EquivalenteAreia({ ensaioBase: new EnsaioBase() }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [
      // "Unidade*" takes typing while the test is editable, and is saved nowhere.
      ...camposLaboratorio().map((c): CampoForm => (c.tipo === 'unidade' ? { tipo: 'unidade', editavel: true } : c)),
      { tipo: 'secao', label: 'Dados Específicos' },
      MATERIAL,
      PROCEDENCIA,
      { tipo: 'hora', nome: CAMPO_HORA_COLETA, chave: 'horaColeta', label: 'Hora da coleta' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({ [GRID_EQUIVALENTE]: grupoNovo(() => rowId(GRID_EQUIVALENTE)) }),
  bindings: [LINHAS],
};

export class EquivalenteAreiaPageState extends TestPageState<'equivalenteAreia', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, EQUIVALENTE_AREIA);
  }

  /** The grid tab's caption follows the first row's cylinder. */
  get captionCell(): CellValue {
    return this.rows(GRID_EQUIVALENTE)[0]?.[EA.proveta] ?? '';
  }

  /** A new test's collection hour starts at the moment the page opens. */
  protected override afterLoad(): void {
    if (this.novo) this.valores.set(CAMPO_HORA_COLETA, formatDate(this.hoje, constants.dataFmtHHmm));
  }

  /** Any change in a row computes its sand equivalent and its group's mean again. */
  protected override recompute(grid: string, rowId: string): void {
    if (grid !== GRID_EQUIVALENTE) return;
    const rows = this.rows(GRID_EQUIVALENTE);
    const r = rows.findIndex((x) => x.id === rowId);
    if (r >= 0) this.setGrid(GRID_EQUIVALENTE, recalcular(rows, r));
  }

  /** The stored means show in the middle row of each group, found by the item's own sequence. */
  protected override restoreItens(): void {
    super.restoreItens();
    const itens = this.record.itens ?? [];
    if (itens.length === 0) return;
    this.setGrid(GRID_EQUIVALENTE, this.rows(GRID_EQUIVALENTE).map((row, i) => {
      const it = itens[i];
      const meio = it.id?.sequencia !== null && it.id?.sequencia !== undefined && it.id.sequencia % GRUPO === 1;
      const media = meio && it.media !== null && it.media !== 0 ? textoMedia(it.media) : '';
      return { ...row, [EA.media]: media };
    }));
  }

  // "+" and "-" work by whole groups, on a read-only test too; the first group always stays.
  get podeRemoverGrupo(): boolean {
    return this.rows(GRID_EQUIVALENTE).length >= 2 * GRUPO;
  }

  adicionarGrupo(): void {
    this.addRows(GRID_EQUIVALENTE, grupoNovo);
  }

  removerGrupo(): void {
    this.removeLastRows(GRID_EQUIVALENTE, GRUPO, GRUPO);
  }
}
