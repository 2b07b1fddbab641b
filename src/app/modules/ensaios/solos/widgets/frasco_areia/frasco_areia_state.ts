// The sand-cone field density page (FE04) without its screen: the test lives on the device (the
// kit's offline save cycle), its grid of one to four determinations recomputes the edited row,
// and the form goes into the header for "Salvar offline" and for "Salvar online".
import { type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMADA, CONTRATO, OBSERVACAO, TestPageState, itensDasLinhasLocais, type SaveTarget, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { CompactacaoSoloFrascoAreiaEntity } from '../../../../../data/db/entity/compactacao_solo_frasco_areia_entity';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { CompactacaoSoloFrascoAreia, Itens } from '../../../../../data/models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { FA, MAX_LINHAS, linhaVazia, recalcularLinha } from './frasco_areia_calc';
import { DETERMINACOES, comPesoSolo } from './frasco_areia_itens';

export const GRID_FRASCO = 'ensaios';
export const CAMPO_EQUIPAMENTO = 'equipamento';

export const FRASCO_AREIA: TestPageSpec<'frascoAreia', EnsaioBase> = {
  tipoKey: 'frascoAreia',
  novoRegistro: () => CompactacaoSoloFrascoAreia.novo(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  setHeader: (r, h) => {
    r.ensaioBase = h;
  },
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
      CAMADA('Camada'), { tipo: 'faixa', label: 'Faixa*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('Nº Contrato'),
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
    // The post leaves an unpicked date out (null); the device's row keeps it as "".
    dataVazia: { servidor: null, local: '' },
    // The band goes as its label, and an empty choice empties it.
    faixa: 'rotulo',
  },
  storage: {
    tipo: 'dispositivo',
    itemDao: (db) => db.compactacaoSoloFrascoAreiaRepositoryDao,
    lista: 'itens',
    itensDoBanco: (record, rows) => {
      (record as CompactacaoSoloFrascoAreia).itens = itensDasLinhasLocais(Itens, rows as CompactacaoSoloFrascoAreiaEntity[]);
    },
  },
  grids: ({ rowId }) => ({ [GRID_FRASCO]: [linhaVazia(rowId(GRID_FRASCO))] }),
  bindings: [DETERMINACOES],
};

export class CtrCompactacaoFrascoAreiaPageState extends TestPageState<'frascoAreia', EnsaioBase> {
  /** Whether the opened test brought an equipment text (then "Salvar online" writes it into the header). */
  private equipamentoRestaurado = false;

  constructor(options: TestPageOptions) {
    super(options, FRASCO_AREIA);
  }

  /** The grid tab's caption follows the first row's determination number. */
  get captionCell(): CellValue {
    return this.rows(GRID_FRASCO)[0]?.[FA.determinacaoNumero] ?? '';
  }

  /** Only the edited row is recomputed. */
  protected override recompute(grid: string, rowId: string): void {
    const rows = this.rows(GRID_FRASCO);
    const i = rows.findIndex((r) => r.id === rowId);
    if (i < 0) return;
    const row = recalcularLinha(rows[i]);
    if (row === rows[i]) return;
    const copy = rows.slice();
    copy[i] = row;
    this.setGrid(grid, copy);
  }

  // The row buttons work on a read-only test too.
  get podeAdicionar(): boolean {
    return this.rows(GRID_FRASCO).length < MAX_LINHAS;
  }

  get podeRemover(): boolean {
    return this.rows(GRID_FRASCO).length > 1;
  }

  adicionarLinha(): void {
    if (this.podeAdicionar) this.addRows(GRID_FRASCO, (id) => linhaVazia(id()));
  }

  /** Removes the row of the current cell; nothing without one. */
  removerLinha(rowId: string | null): void {
    this.removeRow(GRID_FRASCO, rowId);
  }

  // ---- record <-> form and grid ----

  protected override restoreExtra(): void {
    // An absent equipment stays absent on the next post unless one is typed (null is not a text).
    if (this.record.itens && this.header().descricaoEquipamento !== null) {
      this.equipamentoRestaurado = true;
      this.text(CAMPO_EQUIPAMENTO).text = this.header().descricaoEquipamento ?? '';
    }
  }

  protected override restoreItens(): void {
    super.restoreItens();
    this.setGrid(GRID_FRASCO, this.rows(GRID_FRASCO).map(comPesoSolo));
  }

  /** The online post carries the equipment when the opened test brought it or one was typed; the device's row always. */
  protected override copyExtra(alvo: SaveTarget): void {
    const texto = this.text(CAMPO_EQUIPAMENTO).text;
    if (alvo === 'local' || this.equipamentoRestaurado || texto !== '') this.header().descricaoEquipamento = texto;
  }

  /** The online post also carries the equipment in every determination. */
  protected override async buildItens(alvo: SaveTarget): Promise<void> {
    await super.buildItens(alvo);
    if (alvo === 'servidor') for (const it of this.record.itens ?? []) it.descricaoEquipamento = this.text(CAMPO_EQUIPAMENTO).text;
  }
}
