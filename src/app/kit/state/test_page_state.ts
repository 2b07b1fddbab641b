// The one page state of every test page, in plain TypeScript (no React, no DOM): the load with its
// failure rule (no save after a failed load, D5), one save at a time (D6), the header form declared
// by the type's header spec, the grids as immutable rows announced on their own channel, the
// portrait/landscape switch and the messages for the view. Where the test lives (on the server, or
// on the device with the offline save cycle) is the type's storage strategy. A page subclasses it
// with its grids' computations and what else is truly its own.
import * as constants from '../../global/utils/constants';
import { formatDate } from '../../global/utils/date_format';
import { LocalStore } from '../../global/utils/local_store';
import { VersionedStore } from '../../global/utils/observable';
import { platform } from '../../../platform';
import { isEditavel, SharedFunction, TextController } from '../../global/widgets/shared_function';
import {
  finiteCells, replaceRow, sameRowsOr, sortRowsBy, type CellValue, type GridColumns, type GridRow, type GridRowSource, type GridSort,
} from '../k_grid/grid_types';
import type { Historico } from '../../data/models/historico_model';
import type { Obra } from '../../data/models/obra_model';
import type { Rodovia } from '../../data/models/rodovia_model';
import type { Projetos } from '../../data/models/ensaio_models/projetos_model';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import { EnsaioBase } from '../../data/models/ensaio_models/ensaio_base';
import { TEST_TYPES, type RecordOf, type TestTypeKey, type TestTypeRow } from '../../data/repository/test_types';
import {
  ehNumero, mostra, numeroDigitado, recusaDoTexto, textoDoValor, valorDoTexto, vinculosDe, type CampoForm, type CampoNumero, type DataVazia,
  type HeaderSpec, type Quando, type Vinculo,
} from './header_spec';
import {
  celulasDoRegistro, comRecusas, itensDasLinhas, linhasDosItens, recusaDaCelula, registroDasCelulas, type CelulaLida, type GridBinding,
  type ItemContext,
} from './grid_bindings';
import { dataComHora, dataHoraDe, gravarDataHora, lerDataHora } from './data_hora';
import type { Storage, StorageStrategy } from './storage';
import { makeStorage } from './storage';

const celulaId = (grid: string, rowId: string, key: string): string => `${grid}\u0000${rowId}\u0000${key}`;

export type PageStatus = 'loading' | 'ready' | 'loadFailed' | 'saving';
export type SaveResult = 'saved' | 'empty' | 'failed' | 'ignored';
/** Where a save goes: the server's post, or the device's rows ("Salvar offline"). */
export type SaveTarget = 'servidor' | 'local';

export const MSG_LOAD_FAILED = 'Erro ao carregar o ensaio';
export const MSG_SAVE_EMPTY = 'Erro ao sincronizar, verificar campos';
export const MSG_SAVED_NEW = 'Ensaio concluído com sucesso';
export const MSG_SAVED_EXISTING = 'Ensaio atualizado com sucesso';
export const PREFIX_LOAD = 'Load Data=> ';
export const PREFIX_LOAD_CAMPOS = 'Load Campos => ';
export const PREFIX_SAVE = 'Salvar ensaio => ';

/** Lane labels and the one-letter codes the tests store. */
export const PISTA_SIGLAS: Readonly<Record<string, string>> = { Norte: 'N', Sul: 'S', Leste: 'L', Oeste: 'O' };

/** The header keys every test header has (the record itself, where it declares them itself). */
export interface Cabecalho {
  id: number | null;
  numero: string | null;
  status: number | null;
  datHorEnsaio: string | null;
  datEnsaio: string | null;
  horEnsaio: string | null;
  datColeta: string | null;
  grupo: string | null;
  tipo: string | null;
  idEmpresa: number | null;
  idUsuarioIns: number | null;
  idProjeto: number | null;
  // A record holding its header keys itself may lack the location keys (a page that shows none).
  idObra?: number | null;
  idRodovia?: number | null;
  pista?: string | null;
  faixa?: string | null;
  posicao?: string | null;
}

export interface TestPageOptions {
  /** Opened from a menu as a new test (its save then reads "concluído"). */
  novo?: boolean;
  /** Server id of an existing test. */
  id?: number | null;
  /** The header row of a test kept on the device (opened from a local list row). */
  local?: EnsaioBaseEntity | null;
  /** The moment the page opens (tests pass a fixed one). */
  hoje?: Date;
}

/** What a test type declares to the kit. */
export interface TestPageSpec<K extends TestTypeKey, H extends Cabecalho = Cabecalho> {
  tipoKey: K;
  /** The empty record a page starts with. */
  novoRegistro(): RecordOf<K>;
  /** The record's common header (the record itself where it declares the header fields itself). */
  header(r: RecordOf<K>): H;
  /** Puts a header rebuilt from the device's row into the record (tests kept on the device). */
  setHeader?(r: RecordOf<K>, h: EnsaioBase): void;
  form: HeaderSpec;
  /** Where the test lives: on the server, or on the device with the offline save cycle. */
  storage: Storage;
  /** The grids' rows as the page opens, by grid key (`rowId(grid)` gives each new row its id). */
  grids?: (ctx: { rowId: (grid?: string) => string; hoje: Date }) => Record<string, readonly GridRow[]>;
  /** The grids bound to the record (restored from it and saved into it). */
  bindings?: readonly GridBinding[];
  /**
   * The system bars on the way to a landscape grid and back: hidden for the grid and shown again
   * on "Ok" (the default), hidden after both, or left as they are.
   */
  barras?: 'alternar' | 'imersivo' | 'manter';
}

/** `header` and `setHeader` of a record that keeps the common header in its `ensaioBase`. */
export function cabecalhoEnsaioBase<R extends { ensaioBase: EnsaioBase | null }>(): {
  header(r: R): EnsaioBase;
  setHeader(r: R, h: EnsaioBase): void;
} {
  return {
    header: (r) => (r.ensaioBase ??= new EnsaioBase()),
    setHeader: (r, h) => {
      r.ensaioBase = h;
    },
  };
}

/** A failure of filling the form from a loaded test (reported with its own prefix). */
export class LoadCamposError extends Error {
  constructor(override readonly cause: unknown) {
    super(constants.errorText(cause));
    this.name = 'LoadCamposError';
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export abstract class TestPageState<K extends TestTypeKey, H extends Cabecalho = Cabecalho> extends VersionedStore {
  readonly novo: boolean;
  readonly idInicial: number | null;
  /** The header row this page was opened with (a test kept on the device), if any. */
  readonly local: EnsaioBaseEntity | null;
  readonly hoje: Date;
  readonly tipoRow: TestTypeRow;
  readonly storage: StorageStrategy;

  status: PageStatus = 'loading';
  record: RecordOf<K>;
  grids: Readonly<Record<string, readonly GridRow[]>> = {};
  /** Portrait form layout (true) or landscape grid layout. */
  modoRetrato = true;
  tab = 0;
  /** Set after a successful save: the view returns to the category page. */
  saved = false;
  /** The page holds edits that no save has stored: leaving it asks first. */
  alterado = false;
  /** The last message for a toast; `seq` tells repeated texts apart. */
  notice: { seq: number; text: string } | null = null;

  // Header choices and reference lists.
  obras: Obra[] = [];
  rodovias: Rodovia[] = [];
  projetos: Projetos[] = [];
  historicos: Historico[] = [];
  obraSelecionada: Obra | null = null;
  rodoviaSelecionada: Rodovia | null = null;
  pistaSelecionada: string | null = null;
  pistaSigla: string | null = null;
  faixaSelecionada: string | null = null;
  posicaoSelecionada: string | null = null;
  projetoSelecionado: Projetos | null = null;
  /** "yyyy-MM-dd" as saved; null while none is set. */
  dataEnsaioTexto: string | null = null;
  dataColetaTexto: string | null = null;
  /** "HH:mm". */
  horaEnsaioTexto: string | null = null;
  /** The page's further date ("yyyy-MM-dd") and time ("HH:mm") fields and pick lists, by name. */
  readonly valores = new Map<string, string | null>();

  /** The fields declared `editavelSemValor` that a stored test opened with empty. */
  private readonly semValorAoAbrir = new Set<string>();
  /** Bound number fields as a stored test filled them: while the text is the one shown, the save keeps the value read. */
  private readonly lidos = new Map<string, { texto: string; valor: number }>();
  /** Whole-number cells a stored test filled with a fraction, by grid, row id and column: saved as read while they hold it. */
  private readonly fracoesLidas = new Map<string, number>();
  /** Number fields of the page's own (not bound by the header spec), which a save checks too. */
  private readonly numerosProprios = new Map<string, CampoNumero>();
  private readonly rowIds = new Map<string, number>();
  private readonly texts = new Map<string, TextController>();
  private readonly gridListeners = new Set<() => void>();
  private readonly sources = new Map<string, GridRowSource>();
  /** The last sort of each grid by a title tap. */
  private readonly ordem = new Map<string, GridSort>();
  private loading: Promise<void> | null = null;
  private noticeSeq = 0;
  /** The bars the grid view shown now was opened with (its tab's), for its way back. */
  private barrasDaGrade: TestPageSpec<K, H>['barras'] | undefined;

  protected constructor(
    options: TestPageOptions,
    readonly spec: TestPageSpec<K, H>,
  ) {
    super();
    this.novo = options.novo === true;
    this.idInicial = options.id ?? null;
    this.hoje = options.hoje ?? new Date();
    this.tipoRow = TEST_TYPES[spec.tipoKey];
    // A server id wins over a local row given as well.
    this.local = this.idInicial === null ? (options.local ?? null) : null;
    this.record = spec.novoRegistro();
    this.grids = spec.grids?.({ rowId: (grid) => this.rowId(grid), hoje: this.hoje }) ?? {};
    this.storage = makeStorage(spec.storage);
    for (const v of vinculosDe(spec.form)) {
      if (v.recalcula) this.text(v.nome).subscribe(() => this.campoAlterado(v));
      if (ehNumero(v.kind)) this.text(v.nome).valida = (t) => this.recusaDoCampo(v, t);
    }
    // Every test page opens editable; a loaded existing test clears it.
    isEditavel.value = true;
  }

  get tipoKey(): K {
    return this.spec.tipoKey;
  }

  get tipo(): string {
    return this.tipoRow.tipo;
  }

  get grupo(): string {
    return this.tipoRow.grupo;
  }

  header(): H {
    return this.spec.header(this.record);
  }

  /** "Novo Ensaio", or "Nº: " and the server's number. */
  get numeroTexto(): string {
    const numero = this.header().numero;
    return numero === null ? 'Novo Ensaio' : `Nº: ${numero}`;
  }

  mostra(tipo: Parameters<typeof mostra>[1]): boolean {
    return mostra(this.spec.form, tipo);
  }

  // ---- observation ----

  /** Redraws the page (everything but the grids' cells, which have their own channel). */
  redraw(): void {
    this.publish();
  }

  toast(text: string): void {
    this.notice = { seq: ++this.noticeSeq, text };
  }

  /** The controller of one form text field, made on first use. */
  text(name: string): TextController {
    let c = this.texts.get(name);
    if (!c) {
      c = new TextController();
      c.subscribe(() => this.alterou());
      this.texts.set(name, c);
    }
    return c;
  }

  // ---- loading ----

  /** Runs the page's load once per page (a second call waits for the first). */
  load(): Promise<void> {
    this.loading ??= this.runLoad();
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    try {
      await this.storage.load(this);
      await this.extraLoads();
      this.text('unidade').text = (await LocalStore.getNomeEmpresa()) ?? '';
      if (this.novo && !this.local) {
        // Today is only the default of a new test; a stored test keeps its own date.
        ({ data: this.dataEnsaioTexto, hora: this.horaEnsaioTexto } = dataHoraDe(this.hoje));
        for (const c of this.spec.form.campos) {
          if ((c.tipo === 'data' || c.tipo === 'hora') && c.hoje) {
            this.valores.set(c.nome, formatDate(this.hoje, c.tipo === 'data' ? constants.dataFmtUS : constants.dataFmtHHmm));
          }
        }
      } else {
        try {
          this.restaurar();
        } catch (e) {
          throw new LoadCamposError(e);
        }
      }
      this.afterLoad();
      this.status = 'ready';
    } catch (e) {
      const campos = e instanceof LoadCamposError;
      await constants.recordErrorLoggerCrashlytics(campos ? PREFIX_LOAD_CAMPOS : PREFIX_LOAD, campos ? e.cause : e);
      // A test whose load did not complete is never posted over the stored one.
      this.status = 'loadFailed';
      isEditavel.value = false;
      this.toast(MSG_LOAD_FAILED);
    }
    this.publish();
  }

  /**
   * A new test's date and hour (the moment its page opened) into its header, so that the test's
   * first write already holds them and a reload or a reopen shows them.
   */
  gravarDataHoraNova(): void {
    if (this.mostra('dataHora')) Object.assign(this.header(), gravarDataHora(dataHoraDe(this.hoje), {}));
  }

  /** Loads of the page's own after the test and its lists (a sieve set, say). */
  protected async extraLoads(): Promise<void> {}

  /** Runs once the form is filled, before the page becomes ready (a recomputation some pages ask for). */
  protected afterLoad(): void {}

  /** A stored test into the form and the grids (`_loadCampos`); the page becomes read-only by its rule. */
  private restaurar(): void {
    const h = this.header();
    const regra = this.spec.form.somenteLeitura;
    // A test without a status is not concluded; a new test reopened from the device (a reload) stays editable.
    isEditavel.value = regra === 'nunca' || this.novo ? true : regra === 'concluido' ? h.status !== 2 : false;
    this.restaurarEscolhas(h);
    this.restaurarDatas(h);
    for (const v of vinculosDe(this.spec.form)) {
      if (v.somenteSalva) continue;
      const alvo = (v.alvo === 'record' ? this.record : h) as unknown as Record<string, unknown>;
      const lido = alvo[v.chave];
      this.text(v.nome).text = textoDoValor(lido, v.kind, v.casas);
      if (ehNumero(v.kind) && typeof lido === 'number') this.lidos.set(v.nome, { texto: this.text(v.nome).text, valor: lido });
      if (v.editavelSemValor && this.text(v.nome).text === '') this.semValorAoAbrir.add(v.nome);
    }
    for (const c of this.spec.form.campos) {
      if ((c.tipo === 'data' || c.tipo === 'hora' || c.tipo === 'lista') && c.chave !== undefined) {
        const v = (h as unknown as Record<string, unknown>)[(c.tipo === 'data' && c.chaveLida) || c.chave];
        if (c.tipo === 'lista' && c.converte) this.valores.set(c.nome, c.converte.paraValor(v ?? null));
        else this.valores.set(c.nome, typeof v === 'string' && v !== '' ? v : null);
      }
    }
    this.restoreExtra();
    this.restoreItens();
    this.guardarFracoesLidas();
  }

  private guardarFracoesLidas(): void {
    const bindings = this.spec.bindings ?? [];
    for (const grid of new Set(bindings.map((b) => b.grid))) {
      this.rows(grid).forEach((r, i) => {
        for (const [key, v] of Object.entries(r)) {
          if (typeof v === 'number' && recusaDaCelula(bindings, grid, key, i, v) !== null) this.fracoesLidas.set(celulaId(grid, r.id, key), v);
        }
      });
    }
  }

  /** Whether a cell of `grid` still holds the fraction a stored test filled it with. */
  private lida(grid: string): CelulaLida {
    return (row, cell) => row !== undefined && this.fracoesLidas.get(celulaId(grid, row.id, cell)) === row[cell];
  }

  /** Header choices from a loaded test: the first match of each, none when nothing matches. */
  private restaurarEscolhas(h: Cabecalho): void {
    this.obraSelecionada = this.obras.find((o) => o.id !== null && o.id === h.idObra) ?? null;
    this.rodoviaSelecionada = this.rodovias.find((r) => r.id !== null && r.id === h.idRodovia) ?? null;
    this.projetoSelecionado = this.projetos.find((p) => p.id !== null && p.id === h.idProjeto) ?? null;
    if (h.pista !== null && h.pista !== undefined) {
      this.pistaSigla = h.pista;
      this.pistaSelecionada = constants.pistas.find((p) => PISTA_SIGLAS[p].toLowerCase() === h.pista!.toLowerCase()) ?? null;
    }
    if (h.faixa !== null && h.faixa !== undefined) {
      const label = SharedFunction.switchValorFaixas2(h.faixa);
      // The sand-cone page saves the label itself: a stored label outside the list shows as stored.
      this.faixaSelecionada = this.spec.form.faixa === 'rotulo' ? label || h.faixa : (constants.faixas.find((f) => f === label) ?? null);
    }
    if (h.posicao !== null && h.posicao !== undefined && this.mostra('posicao')) {
      this.posicaoSelecionada = this.posicoes.find((p) => p === h.posicao) ?? null;
    }
  }

  /**
   * The test date and hour (a partial stored date-time opens with the missing part empty), and the
   * collection date; a stored date that is no date fails the restore.
   */
  private restaurarDatas(h: Cabecalho): void {
    const { data, hora } = lerDataHora(h);
    if (data !== null) this.dataEnsaioTexto = data;
    if (hora !== null) this.horaEnsaioTexto = hora;
    if (h.datColeta !== null && h.datColeta !== '') {
      if (!DATE.test(h.datColeta.slice(0, 10))) throw new Error(`Data da coleta inválida: ${h.datColeta}`);
      this.dataColetaTexto = h.datColeta;
    }
  }

  /** The page's own header fields, restored and saved beside the kit's. */
  protected restoreExtra(): void {}
  protected copyExtra(_alvo: SaveTarget): void {}

  /** Fills the grids from the record's items; by default from the declared bindings. */
  protected restoreItens(): void {
    for (const b of this.spec.bindings ?? []) {
      if (!this.aplica(b.quando)) continue;
      if (b.tipo === 'linhas') {
        if (b.ativa && !b.ativa(this.record)) continue;
        let itens = (this.record as unknown as Record<string, unknown>)[b.lista] as unknown[] | null;
        if (itens && b.seleciona) itens = itens.filter(b.seleciona);
        let n = 0;
        // Rows beyond fixed ones follow the opening rows' ids.
        const rowId = b.linhasFixas ? () => this.rowId(b.grid) : () => `r${++n}`;
        const rows = linhasDosItens(b, itens, rowId, this.rows(b.grid));
        if (rows) {
          if (!b.linhasFixas) this.rowIds.set(b.grid, n);
          this.setGrid(b.grid, rows);
        }
      } else {
        this.setGrid(b.grid, celulasDoRegistro(b, this.rows(b.grid), this.record as unknown as Record<string, unknown>));
      }
    }
  }

  /** Puts the items built from the grids into the record; by default from the declared bindings. */
  protected async buildItens(alvo: SaveTarget): Promise<void> {
    const bindings = this.spec.bindings ?? [];
    if (bindings.length === 0) return;
    const ctx = await this.itemContext(alvo);
    // Grids that share one list put their items into it one after the other.
    const listas = new Map<string, unknown[]>();
    for (const b of bindings) {
      if (!this.aplica(b.quando)) continue;
      if (b.tipo === 'linhas') {
        if (b.ativa && !b.ativa(this.record)) continue;
        const antes = b.seleciona ? (listas.get(b.lista) ?? []) : [];
        const itens = [...antes, ...itensDasLinhas(b, this.rows(b.grid), b.seleciona ? { ...ctx, anteriores: antes.length } : ctx, this.lida(b.grid))];
        listas.set(b.lista, itens);
        (this.record as unknown as Record<string, unknown>)[b.lista] = itens;
      } else {
        registroDasCelulas(b, this.rows(b.grid), this.record as unknown as Record<string, unknown>, this.lida(b.grid));
      }
    }
  }

  async itemContext(alvo: SaveTarget = 'servidor'): Promise<ItemContext> {
    const h = this.header() as Cabecalho & { idEnsaioBanco?: number | null };
    return { idEmpresa: await LocalStore.getIdEmpresa(), idEnsaio: h.id, idEnsaioBanco: h.idEnsaioBanco ?? null, alvo };
  }

  // ---- the grid channel ----

  get editable(): boolean {
    return this.status === 'ready' && isEditavel.value;
  }

  /** Whether a form field takes input: while the page does, or while a stored test opened it empty (`editavelSemValor`). */
  campoEditavel(nome: string): boolean {
    return this.editable || (this.status === 'ready' && this.semValorAoAbrir.has(nome));
  }

  rows(grid: string): readonly GridRow[] {
    return this.grids[grid] ?? [];
  }

  /** A new row's id in its grid, "r1", "r2" … (stable for the row's life; every new row takes a new one). */
  rowId(grid = ''): string {
    const n = (this.rowIds.get(grid) ?? 0) + 1;
    this.rowIds.set(grid, n);
    return `r${n}`;
  }

  /** Rows rebuilt from a stored test are numbered from "r1" again. */
  protected restartRowIds(grid: string): void {
    this.rowIds.delete(grid);
  }

  /** The rows of one grid for the grid itself, announced after each cell edit. */
  rowSource(grid: string): GridRowSource {
    let s = this.sources.get(grid);
    if (!s) {
      s = {
        subscribe: (listener) => {
          this.gridListeners.add(listener);
          return () => void this.gridListeners.delete(listener);
        },
        rows: () => this.rows(grid),
      };
      this.sources.set(grid, s);
    }
    return s;
  }

  /**
   * One edited cell: the row is replaced, the page recomputes, and the grids repaint from their
   * sources. The page itself redraws only when the recomputation asks for it (`redraw`): nothing
   * else on screen shows a grid cell while a grid is shown.
   */
  setCell(grid: string, rowId: string, key: string, value: CellValue): void {
    if (!this.editable) return;
    const rows = this.grids[grid];
    if (!rows) return;
    const next = replaceRow(rows, rowId, { [key]: value });
    if (next === rows) return;
    this.alterou();
    this.setGrid(grid, next);
    this.recompute(grid, rowId, key);
    for (const l of [...this.gridListeners]) l();
  }

  /** A grid's columns as its editors need them: each refuses what its bound cell does not take. */
  colunas(grid: string, columns: GridColumns): GridColumns {
    return comRecusas(columns, this.spec.bindings ?? [], grid);
  }

  /** Derives the computed cells after an edit (replace rows with `setGrid`). */
  protected recompute(_grid: string, _rowId: string, _key: string): void {}

  /**
   * `recompute` of grids whose rows are computed each on its own: the edited row, or every row when
   * `rowId` is '' (a form field or a row button); the grid keeps its rows when none changed.
   */
  protected recalcularLinhas(grid: string, rowId: string, calc: (row: GridRow) => GridRow): void {
    const rows = this.rows(grid);
    this.setGrid(grid, sameRowsOr(rows, rows.map((r) => (rowId === '' || r.id === rowId ? calc(r) : r))));
  }

  /**
   * `recompute` of grids whose rows are computed in groups of `n` (a pair of specimens): the group
   * of the edited row, or every group when `rowId` is ''; the grid keeps its rows when none changed.
   */
  protected recalcularGrupos(grid: string, rowId: string, n: number, calc: (group: readonly GridRow[]) => readonly GridRow[]): void {
    const rows = this.rows(grid);
    const editada = rows.findIndex((r) => r.id === rowId);
    if (rowId !== '' && editada < 0) return;
    const next = rows.slice();
    for (let start = 0; start < rows.length; start += n) {
      if (rowId !== '' && (editada < start || editada >= start + n)) continue;
      next.splice(start, n, ...calc(rows.slice(start, start + n)));
    }
    this.setGrid(grid, sameRowsOr(rows, next));
  }

  protected setGrid(grid: string, rows: readonly GridRow[]): void {
    if (this.grids[grid] === rows) return;
    // A result computed from an empty reading (NaN) or a division by zero shows and saves empty.
    this.grids = { ...this.grids, [grid]: sameRowsOr(rows, rows.map(finiteCells)) };
  }

  /** Rows added or removed by a page button: the grid and the page both show it. */
  protected replaceGrid(grid: string, rows: readonly GridRow[]): void {
    this.alterou();
    this.setGrid(grid, rows);
    this.recompute(grid, '', '');
    this.publish();
  }

  // The row buttons work on a read-only test too, never before the load or during a save.

  /** Appends rows (a new row, or a group of rows) made with fresh ids. */
  addRows(grid: string, make: (rowId: () => string) => GridRow | readonly GridRow[]): void {
    if (this.status !== 'ready') return;
    const made = make(() => this.rowId(grid));
    this.replaceGrid(grid, [...this.rows(grid), ...(Array.isArray(made) ? made : [made as GridRow])]);
  }

  /** Removes the grid's last `count` rows while more than `keep` stay. */
  removeLastRows(grid: string, count = 1, keep = 1): void {
    const rows = this.rows(grid);
    if (this.status !== 'ready' || rows.length - count < keep) return;
    this.replaceGrid(grid, rows.slice(0, rows.length - count));
  }

  /** Removes one row by id while more than `keep` stay. */
  removeRow(grid: string, rowId: string | null, keep = 1): void {
    const rows = this.rows(grid);
    if (this.status !== 'ready' || rowId === null || rows.length <= keep) return;
    const next = rows.filter((r) => r.id !== rowId);
    if (next.length !== rows.length) this.replaceGrid(grid, next);
  }

  /** A tap on a sortable column's title: the rows by that column, the other way round on a second tap. */
  sortRows(grid: string, key: string): void {
    if (this.status !== 'ready') return;
    const prev = this.ordem.get(grid);
    const descending = prev?.key === key && !prev.descending;
    this.ordem.set(grid, { key, descending });
    const rows = this.rows(grid);
    const sorted = sortRowsBy(rows, key, descending);
    if (sorted !== rows) this.replaceGrid(grid, sorted);
    // Rows already in that order still show the new direction on the title.
    else this.publish();
  }

  /** The order a title tap last put the grid's rows in (its title shows it while the rows keep it). */
  ordemDe(grid: string): GridSort | null {
    return this.ordem.get(grid) ?? null;
  }

  /** A bound form field changed (one that recomputes). */
  private campoAlterado(v: Vinculo): void {
    if (this.status !== 'ready') return;
    this.fieldChanged(v.nome, numeroDigitado(this.text(v.nome).text));
    this.recompute('', '', v.nome);
    for (const l of [...this.gridListeners]) l();
    this.publish();
  }

  /** A recomputing form field's new value (undefined: text that is no number). */
  protected fieldChanged(_nome: string, _valor: number | null | undefined): void {}

  /** Why a bound number field refuses its text; the text a stored test filled it with is taken as it was read. */
  private recusaDoCampo(v: Vinculo, texto: string): string | null {
    return this.lidos.get(v.nome)?.texto === texto ? null : recusaDoTexto(texto, v);
  }

  /**
   * A number field of the page's own: it marks text that is no number as it is typed, and a save
   * refuses that text, naming the field, before anything is written.
   */
  protected numeroProprio(nome: string, label: string, kind: 'real' | 'int' = 'real'): void {
    const campo: CampoNumero = { nome, label, kind };
    this.numerosProprios.set(nome, campo);
    this.text(nome).valida = (t) => recusaDoTexto(t, campo);
  }

  // ---- header choices (pick lists ignore input while the page is read-only) ----

  get posicoes(): readonly string[] {
    return this.spec.form.posicoes ?? constants.posicoes;
  }

  private choose(apply: () => void): void {
    if (!this.editable) return;
    this.alterou();
    apply();
    this.publish();
  }

  selectObra(id: number | null): void {
    this.choose(() => (this.obraSelecionada = this.obras.find((o) => o.id === id) ?? null));
  }

  selectRodovia(id: number | null): void {
    this.choose(() => (this.rodoviaSelecionada = this.rodovias.find((r) => r.id === id) ?? null));
  }

  selectProjeto(id: number | null): void {
    this.choose(() => {
      this.projetoSelecionado = this.projetos.find((p) => p.id === id) ?? null;
      this.projetoEscolhido();
    });
  }

  /** A page that loads more on a project choice (a sieve set, say). */
  protected projetoEscolhido(): void {}

  selectPista(label: string | null): void {
    this.choose(() => {
      this.pistaSelecionada = label;
      this.pistaSigla = label === null ? null : (PISTA_SIGLAS[label] ?? '');
    });
  }

  selectFaixa(label: string | null): void {
    this.choose(() => (this.faixaSelecionada = label));
  }

  selectPosicao(label: string | null): void {
    this.choose(() => (this.posicaoSelecionada = label));
  }

  /** A pick list of the page's own form (`{ tipo: 'lista' }`). */
  selectValor(nome: string, valor: string | null): void {
    this.choose(() => {
      this.valores.set(nome, valor);
      // A choice that changes the tab set puts the page back on its first tab.
      if (this.spec.form.campos.some((c) => c.tipo === 'lista' && c.nome === nome && c.reiniciaAbas)) this.tab = 0;
    });
  }

  // The date and time pickers work on a read-only test too.
  setDataEnsaio(iso: string): void {
    if (iso === this.dataEnsaioTexto) return;
    this.alterou();
    this.dataEnsaioTexto = iso;
    this.publish();
  }

  setDataColeta(iso: string): void {
    if (iso === this.dataColetaTexto) return;
    this.alterou();
    this.dataColetaTexto = iso;
    this.publish();
  }

  setHoraEnsaio(hhmm: string): void {
    if (hhmm === this.horaEnsaioTexto) return;
    this.alterou();
    this.horaEnsaioTexto = hhmm;
    this.publish();
  }

  /** A further date or time field of the page: each keeps its own value. */
  setValor(nome: string, texto: string): void {
    if (this.valores.get(nome) === texto) return;
    this.alterou();
    this.valores.set(nome, texto);
    this.publish();
  }

  valor(nome: string): string | null {
    return this.valores.get(nome) ?? null;
  }

  /** Whether a part declared `quando` applies now (one without a condition always does). */
  aplica(quando: Quando | undefined): boolean {
    return quando === undefined || this.valor(quando.lista) === quando.valor;
  }

  // ---- layout ----

  setTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.publish();
  }

  /**
   * A grid tab's button (to landscape, full screen) and the grid's "Ok" (back to portrait, bars
   * shown, unless the tab's or the page's `barras` say otherwise). Full screen comes first: a browser refuses an
   * orientation lock outside it. The layout flips once the device has answered; a device that
   * refuses either (a desktop browser) still flips it.
   */
  async switchLayout(barrasDaAba?: TestPageSpec<K, H>['barras']): Promise<void> {
    const toLandscape = this.modoRetrato;
    const aba = this.tab;
    if (toLandscape) this.barrasDaGrade = barrasDaAba;
    const tentar = async (passo: () => Promise<void>) => {
      try {
        await passo();
      } catch (e) {
        constants.log.warning(`Orientação não aplicada: ${constants.errorText(e)}`);
      }
    };
    const barras = barrasDaAba ?? this.spec.barras ?? 'alternar';
    const retrato = async () => {
      await tentar(() => SharedFunction.setOrientation('portrait'));
      if (barras !== 'manter') await tentar(() => platform().screen.setFullScreen(barras === 'imersivo'));
    };
    if (toLandscape) {
      if (barras !== 'manter') await tentar(() => platform().screen.setFullScreen(true));
      await tentar(() => SharedFunction.setOrientation('landscape'));
      // Another tab was chosen while the device turned: that tab stays upright, not full screen.
      if (this.tab !== aba) return retrato();
    } else {
      await retrato();
    }
    this.modoRetrato = !toLandscape;
    this.publish();
  }

  /** The way back from a grid view that is not its "Ok" (the system back): the same as "Ok". */
  fecharGrade(): Promise<void> {
    return this.modoRetrato ? Promise.resolve() : this.switchLayout(this.barrasDaGrade);
  }

  /**
   * An edit by the user (a typed value, a choice, a row added or removed), once the page is
   * ready; what the page itself writes while it loads or saves is none.
   */
  protected alterou(): void {
    if (this.status === 'ready') this.alterado = true;
  }

  /**
   * Leaving the page: the portrait orientations again (the bars stay as they are), and a new test
   * kept on the device that was never saved leaves the device too.
   */
  async leave(): Promise<void> {
    try {
      await SharedFunction.setOrientation('portrait');
    } catch (e) {
      constants.log.warning(`Orientação não aplicada: ${constants.errorText(e)}`);
    }
    await this.storage.descartar(this);
  }

  // ---- saving ----

  get canSave(): boolean {
    return this.status === 'ready';
  }

  /** `_setEnsaio`: the form into the header; entries the form does not hold keep what was read. */
  async copiarCabecalho(alvo: SaveTarget): Promise<void> {
    const form = this.spec.form;
    const h = this.header();
    const hw = h as unknown as Record<string, unknown>;
    const vazia = (form.dataVazia ?? { servidor: '', local: '' })[alvo];
    // Checked before anything is copied: a missing date or hour is refused, never written empty or cut short.
    const dataHora = this.mostra('dataHora')
      ? gravarDataHora({ data: this.dataEnsaioTexto || null, hora: this.horaEnsaioTexto || null }, { horaVazia: form.horaVazia })
      : null;
    for (const campo of this.numerosProprios.values()) valorDoTexto(this.text(campo.nome).text, { ...campo, chave: campo.nome });
    for (const v of vinculosDe(form)) {
      if (!this.aplica(v.quando)) continue;
      const texto = this.text(v.nome).text;
      const lido = this.lidos.get(v.nome);
      const valor = lido?.texto === texto ? lido.valor : valorDoTexto(texto, v);
      // A field the page saves itself is still checked: its text is never dropped for the number kept.
      if (v.somenteRestaura) continue;
      const destino = (v.alvo === 'record' ? this.record : h) as unknown as Record<string, unknown>;
      destino[v.chave] = valor;
    }
    const coleta = form.campos.find((c) => c.tipo === 'dataColeta');
    if (coleta) h.datColeta = this.dataColetaTexto ?? (coleta.vazio !== undefined ? this.textoDeVazio(coleta.vazio) : vazia);
    if (dataHora) Object.assign(h, dataHora);
    for (const c of form.campos) {
      if ((c.tipo === 'data' || c.tipo === 'hora' || c.tipo === 'lista') && c.chave !== undefined) {
        if (c.tipo !== 'lista' && c.mantemSemValor && this.valor(c.nome) === null) continue;
        hw[c.chave] = this.valorSalvo(c);
      }
    }
    for (const c of form.campos) {
      if (c.tipo !== 'data' || !c.dataHora) continue;
      const inteira = dataComHora(this.valor(c.nome), this.valor(c.dataHora.hora));
      if (inteira !== null) hw[c.dataHora.chave] = inteira;
    }
    h.grupo = this.grupo;
    h.tipo = this.tipo;
    h.idEmpresa = await LocalStore.getIdEmpresa();
    h.idUsuarioIns = await LocalStore.getUsuarioId();
    // A choice left empty keeps what the test had (a cache without the stored work must not erase it).
    if (this.mostra('obra') && this.obraSelecionada) h.idObra = this.obraSelecionada.id;
    if (this.mostra('rodovia') && this.rodoviaSelecionada) h.idRodovia = this.rodoviaSelecionada.id;
    if (this.mostra('pista') && this.pistaSigla !== null) h.pista = this.pistaSigla;
    if (this.mostra('posicao') && this.posicaoSelecionada !== null) h.posicao = this.posicaoSelecionada;
    if (this.mostra('faixa')) {
      if (form.faixa === 'rotulo') h.faixa = this.faixaSelecionada;
      else if (this.faixaSelecionada !== null) h.faixa = SharedFunction.switchValorFaixas(this.faixaSelecionada);
    }
    if (this.projetoSelecionado) h.idProjeto = this.projetoSelecionado.id;
    this.copyExtra(alvo);
  }

  /** What a date, time or pick-list field of the page's own saves. */
  private valorSalvo(c: Extract<CampoForm, { tipo: 'data' | 'hora' | 'lista' }>): unknown {
    const v = this.valor(c.nome);
    if (c.tipo === 'lista') return c.converte ? c.converte.paraCampo(v) : v;
    return v ?? (c.vazio === undefined ? null : this.textoDeVazio(c.vazio));
  }

  private textoDeVazio(vazio: DataVazia): string {
    return vazio === 'hoje' ? formatDate(this.hoje, constants.dataFmtUS) : '';
  }

  /** The record to post (or to keep on the device), with the form and the grids copied into it. */
  async buildRecord(alvo: SaveTarget): Promise<RecordOf<K>> {
    await this.buildItens(alvo);
    await this.copiarCabecalho(alvo);
    return this.record;
  }

  /**
   * "Salvar" ("Salvar online" on a test kept on the device): copies the form into the record and
   * posts it. Does nothing after a failed load or while another save is running; works on a
   * read-only test. After a successful save the page stays busy until it has gone.
   */
  save(): Promise<SaveResult> {
    return this.guardedSave(async () => {
      const body = await this.buildRecord('servidor');
      const answer = await this.storage.post(this, body);
      if (answer === null) {
        this.toast(MSG_SAVE_EMPTY);
        return 'empty';
      }
      const aviso = this.storage.savedMessage(this);
      this.alterado = false;
      this.toast(aviso ?? this.savedMessage());
      // Sent, but the device's copy is still listed as not sent: the page stays, with the server's id.
      this.saved = aviso === null;
      return 'saved';
    });
  }

  /** "Salvar offline": only on a test kept on the device. */
  saveOffline(): Promise<SaveResult> {
    if (!this.storage.offline) return Promise.resolve('ignored');
    return this.guardedSave(async () => {
      const result = await this.storage.saveOffline(this);
      if (result === 'saved') this.alterado = false;
      return result;
    });
  }

  /**
   * The local row of a new test this page wrote to the device: the page's address names it from
   * then on, so a reload reopens this test instead of starting another.
   */
  get idBancoCriado(): number | null {
    if (!this.storage.offline || this.local || this.status === 'loading') return null;
    return (this.header() as Cabecalho & { idEnsaioBanco?: number | null }).idEnsaioBanco ?? null;
  }

  /**
   * The server test a new page created: the page's address names it from then on, so a reload
   * (or a way back to that address) reopens this test, still as a new one, instead of creating another.
   */
  get idServidorCriado(): number | null {
    if (this.storage.offline || this.idInicial !== null || this.status === 'loading') return null;
    return this.header().id ?? null;
  }

  /**
   * When the new server test this page created was created ("yyyy-MM-ddTHH:mm"): the page's
   * address keeps it beside the id, so a reload opens the test with the date and hour it was
   * created with, not the reload's (the server's copy holds none until the first save).
   */
  get criadoServidor(): string | null {
    return this.idServidorCriado === null ? null : formatDate(this.hoje, constants.dataFmtUST);
  }

  /** "Salvar offline" is offered only while the test kept on the device has no server id. */
  get salvarOfflineVisivel(): boolean {
    return this.storage.offline && this.header().id === null;
  }

  private async guardedSave(run: () => Promise<SaveResult>): Promise<SaveResult> {
    if (this.status !== 'ready') return 'ignored';
    this.status = 'saving';
    this.publish();
    let result: SaveResult;
    try {
      result = await run();
    } catch (e) {
      this.toast(constants.errorText(e));
      await constants.recordErrorLoggerCrashlytics(PREFIX_SAVE, e);
      result = 'failed';
    }
    // One save means one post: a page that saved stays busy until it has gone.
    if (!this.saved) this.status = 'ready';
    this.publish();
    return result;
  }

  protected savedMessage(): string {
    return this.novo ? MSG_SAVED_NEW : MSG_SAVED_EXISTING;
  }
}

/** Any test page's state, as the kit's views take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTestPage = TestPageState<any, Cabecalho>;
