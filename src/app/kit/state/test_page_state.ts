// The one page state of every test page, in plain TypeScript (no React, no DOM). It keeps the
// lifecycle (the load with its failure rule: no save after a failed load, D5; the restore of a
// stored test; one save at a time, D6; the leave) and the messages for the view, and hands each
// other concern to a collaborator: the grids' rows (grid_rows.ts), the header's text fields
// (header_fields.ts), choices (header_choices.ts) and dates (header_dates.ts), the layout
// (page_layout.ts), and where the test lives (storage.ts). Their members are handed on here, so a
// type's state says `this.rows(grid)` and a view `state.selectObra(id)`. A type subclasses it.
import * as constants from '../../global/utils/constants';
import { formatDate } from '../../global/utils/date_format';
import { LocalStore } from '../../global/utils/local_store';
import { LIMITE_CARTAO, textoExibido } from '../../global/utils/texto_exibido';
import { VersionedStore } from '../../global/utils/observable';
import { isEditavel, type TextController } from '../../global/widgets/shared_function';
import type { CellValue, GridColumns, GridRow, GridRowSource, GridSort } from '../k_grid/grid_types';
import type { Historico } from '../../data/models/historico_model';
import type { Obra } from '../../data/models/obra_model';
import type { Rodovia } from '../../data/models/rodovia_model';
import type { Projetos } from '../../data/models/ensaio_models/projetos_model';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import { ARMAZENAMENTO_CHEIO, armazenamentoCheio } from '../../data/db/app_data_base';
import { ENSAIO_NAO_CONFIRMADO, ENSAIO_NAO_CONFIRMADO_NA_TELA } from '../../data/repository/resposta';
import { TEST_TYPES, type RecordOf, type TestTypeKey, type TestTypeRow } from '../../data/repository/test_types';
import type { ItemContext } from './grid_bindings';
import { GridRows } from './grid_rows';
import { HeaderChoices } from './header_choices';
import { HeaderDates } from './header_dates';
import { HeaderFields } from './header_fields';
import { mostra, type Quando } from './header_spec';
import type { PageHost } from './page_host';
import { PageLayout } from './page_layout';
import { makeStorage, type StorageStrategy } from './storage';
import type { Barras, Cabecalho, SaveResult, SaveTarget, TestPageOptions, TestPageSpec } from './test_page_spec';

export type PageStatus = 'loading' | 'ready' | 'loadFailed' | 'saving';

export const MSG_LOAD_FAILED = 'Erro ao carregar o ensaio';
// An empty answer confirms nothing; the fields are not at fault, so the words are the synchronisation's
// (for a test kept only on the server, the edits stay on the page, not on the device).
export const MSG_SAVE_EMPTY = ENSAIO_NAO_CONFIRMADO;
export const MSG_SAVE_EMPTY_SERVER = ENSAIO_NAO_CONFIRMADO_NA_TELA;
export const MSG_SAVED_NEW = 'Ensaio concluído com sucesso';
export const MSG_SAVED_EXISTING = 'Ensaio atualizado com sucesso';
export const PREFIX_LOAD = 'Load Data=> ';
export const PREFIX_LOAD_CAMPOS = 'Load Campos => ';
export const PREFIX_SAVE = 'Salvar ensaio => ';

/** A failure of filling the form from a loaded test (reported with its own prefix). */
export class LoadCamposError extends Error {
  constructor(override readonly cause: unknown) {
    super(constants.errorText(cause));
    this.name = 'LoadCamposError';
  }
}

export abstract class TestPageState<K extends TestTypeKey, H extends Cabecalho = Cabecalho> extends VersionedStore {
  readonly novo: boolean;
  readonly idInicial: number | null;
  /** The header row this page was opened with (a test kept on the device), if any. */
  readonly local: EnsaioBaseEntity | null;
  readonly hoje: Date;
  readonly tipoRow: TestTypeRow;
  readonly storage: StorageStrategy;
  // The collaborators (see above); the members below that name theirs hand the call on.
  readonly gridRows: GridRows;
  readonly fields: HeaderFields;
  readonly choices: HeaderChoices;
  readonly dates: HeaderDates;
  readonly layout: PageLayout;

  status: PageStatus = 'loading';
  record: RecordOf<K>;
  /** The test's history lines, as the storage read them. */
  historicos: Historico[] = [];
  /** Set after a successful save: the view returns to the category page. */
  saved = false;
  /** The page holds edits that no save has stored: leaving it asks first. */
  alterado = false;
  /** The last message for a toast; `seq` tells repeated texts apart. */
  notice: { seq: number; text: string } | null = null;

  private loading: Promise<void> | null = null;
  private noticeSeq = 0;
  private deixada = false;

  protected constructor(options: TestPageOptions, readonly spec: TestPageSpec<K, H>) {
    super();
    this.novo = options.novo === true;
    this.idInicial = options.id ?? null;
    this.hoje = options.hoje ?? new Date();
    this.tipoRow = TEST_TYPES[spec.tipoKey];
    // A server id wins over a local row given as well.
    this.local = this.idInicial === null ? (options.local ?? null) : null;
    this.record = spec.novoRegistro();
    const host: PageHost = {
      editavel: () => this.editable,
      pronta: () => this.status === 'ready',
      alterou: () => this.alterou(),
      redraw: () => this.publish(),
      aplica: (quando) => this.aplica(quando),
    };
    this.gridRows = new GridRows({ ...host, recompute: (grid, rowId, key) => this.recompute(grid, rowId, key) }, spec.bindings);
    this.gridRows.abrir(spec.grids?.({ rowId: (grid) => this.rowId(grid), hoje: this.hoje }) ?? {});
    this.storage = makeStorage(spec.storage);
    this.fields = new HeaderFields(spec.form, { ...host, recalcula: (nome, valor) => this.campoRecalculado(nome, valor) });
    this.choices = new HeaderChoices(spec.form, this.hoje, { ...host, projetoEscolhido: () => this.projetoEscolhido(), reiniciaAbas: () => (this.layout.tab = 0) });
    this.dates = new HeaderDates(spec.form, this.hoje, host);
    this.layout = new PageLayout(spec.barras, host);
    // Every test page opens editable; a loaded existing test clears it.
    isEditavel.value = true;
  }

  get tipoKey(): K { return this.spec.tipoKey; }
  get tipo(): string { return this.tipoRow.tipo; }
  get grupo(): string { return this.tipoRow.grupo; }
  header(): H { return this.spec.header(this.record); }
  mostra(tipo: Parameters<typeof mostra>[1]): boolean { return mostra(this.spec.form, tipo); }

  /** "Novo Ensaio", or "Nº: " and the server's number (cut to a few lines: the page's heading shows it). */
  get numeroTexto(): string { const n = this.header().numero; return n === null ? 'Novo Ensaio' : `Nº: ${textoExibido(n, LIMITE_CARTAO)}`; }

  /** Redraws the page (everything but the grids' cells, which have their own channel). */
  redraw(): void { this.publish(); }
  toast(text: string): void { this.notice = { seq: ++this.noticeSeq, text }; }
  get editable(): boolean { return this.status === 'ready' && isEditavel.value; }

  /** An edit by the user (a typed value, a choice, a row added or removed) once the page is ready; what the page writes itself is none. */
  protected alterou(): void {
    if (this.status === 'ready') this.alterado = true;
  }

  // ---- loading ----

  /** Runs the page's load once per page (a second call waits for the first). */
  load(): Promise<void> { return (this.loading ??= this.runLoad()); }

  private async runLoad(): Promise<void> {
    try {
      await this.storage.load(this);
      await this.extraLoads();
      this.text('unidade').text = (await LocalStore.getNomeEmpresa()) ?? '';
      if (this.novo && !this.local) {
        // Today is only the default of a new test; a stored test keeps its own date.
        this.dates.abrirNovo();
        this.choices.abrirNovo();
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
      // A full storage is one the technician can do something about.
      this.toast(armazenamentoCheio(e) ? `${MSG_LOAD_FAILED}: ${ARMAZENAMENTO_CHEIO}` : MSG_LOAD_FAILED);
    }
    this.publish();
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
    this.choices.restaurar(h);
    this.dates.restaurar(h);
    this.fields.restaurar(h, this.record);
    this.choices.restaurarValores(h);
    this.restoreExtra();
    this.restoreItens();
    this.gridRows.guardarFracoesLidas();
  }

  /** The page's own header fields, restored and saved beside the kit's. */
  protected restoreExtra(): void {}
  protected copyExtra(_alvo: SaveTarget): void {}

  /** Fills the grids from the record's items; by default from the declared bindings. */
  protected restoreItens(): void { this.gridRows.restaurar(this.record as unknown as Record<string, unknown>); }

  /** Puts the items built from the grids into the record; by default from the declared bindings. */
  protected async buildItens(alvo: SaveTarget): Promise<void> {
    if (!this.gridRows.vinculadas) return;
    const ctx = await this.itemContext(alvo);
    this.gridRows.gravar(this.record as unknown as Record<string, unknown>, ctx);
  }

  async itemContext(alvo: SaveTarget = 'servidor'): Promise<ItemContext> {
    const h = this.header() as Cabecalho & { idEnsaioBanco?: number | null };
    return { idEmpresa: await LocalStore.getIdEmpresa(), idEnsaio: h.id, idEnsaioBanco: h.idEnsaioBanco ?? null, alvo };
  }

  // ---- the grids' rows (grid_rows.ts) ----

  get grids(): Readonly<Record<string, readonly GridRow[]>> { return this.gridRows.todas; }
  rows(grid: string): readonly GridRow[] { return this.gridRows.rows(grid); }
  rowId(grid = ''): string { return this.gridRows.rowId(grid); }
  protected restartRowIds(grid: string): void { this.gridRows.restartRowIds(grid); }
  rowSource(grid: string): GridRowSource { return this.gridRows.rowSource(grid); }
  /** One edited cell: the row is replaced, the page recomputes (`recompute`), the grids repaint; the page redraws only on `redraw`. */
  setCell(grid: string, rowId: string, key: string, value: CellValue): void { this.gridRows.setCell(grid, rowId, key, value); }
  colunas(grid: string, columns: GridColumns): GridColumns { return this.gridRows.colunas(grid, columns); }
  protected setGrid(grid: string, rows: readonly GridRow[]): void { this.gridRows.set(grid, rows); }
  protected replaceGrid(grid: string, rows: readonly GridRow[]): void { this.gridRows.replace(grid, rows); }
  addRows(grid: string, make: (rowId: () => string) => GridRow | readonly GridRow[]): void { this.gridRows.addRows(grid, make); }
  removeLastRows(grid: string, count = 1, keep = 1): void { this.gridRows.removeLastRows(grid, count, keep); }
  removeRow(grid: string, rowId: string | null, keep = 1): void { this.gridRows.removeRow(grid, rowId, keep); }
  sortRows(grid: string, key: string): void { this.gridRows.sortRows(grid, key); }
  ordemDe(grid: string): GridSort | null { return this.gridRows.ordemDe(grid); }
  protected recalcularLinhas(grid: string, rowId: string, calc: (row: GridRow) => GridRow): void { this.gridRows.recalcularLinhas(grid, rowId, calc); }
  protected recalcularGrupos(grid: string, rowId: string, n: number, calc: (g: readonly GridRow[]) => readonly GridRow[]): void { this.gridRows.recalcularGrupos(grid, rowId, n, calc); }

  /** Derives the computed cells after an edit (replace rows with `setGrid`). */
  protected recompute(_grid: string, _rowId: string, _key: string): void {}

  // ---- the header's text fields (header_fields.ts) ----

  text(name: string): TextController { return this.fields.text(name); }
  protected numeroProprio(nome: string, label: string, kind: 'real' | 'int' = 'real'): void { this.fields.numeroProprio(nome, label, kind); }

  /** Whether a form field takes input: while the page does, or while a stored test opened it empty (`editavelSemValor`). */
  campoEditavel(nome: string): boolean {
    return this.editable || (this.status === 'ready' && this.fields.abriuSemValor(nome));
  }

  /** A bound form field that recomputes changed: the page recomputes, the grids repaint and the page redraws. */
  private campoRecalculado(nome: string, valor: number | null | undefined): void {
    this.fieldChanged(nome, valor);
    this.recompute('', '', nome);
    this.gridRows.anunciar();
    this.publish();
  }

  /** A recomputing form field's new value (undefined: text that is no number). */
  protected fieldChanged(_nome: string, _valor: number | null | undefined): void {}

  // ---- the header's choices and values (header_choices.ts) and dates (header_dates.ts) ----

  get obras(): Obra[] { return this.choices.obras; }
  get rodovias(): Rodovia[] { return this.choices.rodovias; }
  get projetos(): Projetos[] { return this.choices.projetos; }
  get obraSelecionada(): Obra | null { return this.choices.obraSelecionada; }
  get rodoviaSelecionada(): Rodovia | null { return this.choices.rodoviaSelecionada; }
  get pistaSelecionada(): string | null { return this.choices.pistaSelecionada; }
  get pistaSigla(): string | null { return this.choices.pistaSigla; }
  get faixaSelecionada(): string | null { return this.choices.faixaSelecionada; }
  get posicaoSelecionada(): string | null { return this.choices.posicaoSelecionada; }
  get projetoSelecionado(): Projetos | null { return this.choices.projetoSelecionado; }
  set projetoSelecionado(p: Projetos | null) { this.choices.projetoSelecionado = p; }
  get posicoes(): readonly string[] { return this.choices.posicoes; }
  get valores(): Map<string, string | null> { return this.choices.valores; }
  selectObra(id: number | null): void { this.choices.selectObra(id); }
  selectRodovia(id: number | null): void { this.choices.selectRodovia(id); }
  selectProjeto(id: number | null): void { this.choices.selectProjeto(id); }
  selectPista(label: string | null): void { this.choices.selectPista(label); }
  selectFaixa(label: string | null): void { this.choices.selectFaixa(label); }
  selectPosicao(label: string | null): void { this.choices.selectPosicao(label); }
  selectValor(nome: string, valor: string | null): void { this.choices.selectValor(nome, valor); }
  setValor(nome: string, texto: string): void { this.choices.setValor(nome, texto); }
  valor(nome: string): string | null { return this.choices.valor(nome); }
  aplica(quando: Quando | undefined): boolean { return this.choices.aplica(quando); }

  /** A page that loads more on a project choice (a sieve set, say). */
  protected projetoEscolhido(): void {}

  get dataEnsaioTexto(): string | null { return this.dates.dataEnsaioTexto; }
  get dataColetaTexto(): string | null { return this.dates.dataColetaTexto; }
  get horaEnsaioTexto(): string | null { return this.dates.horaEnsaioTexto; }
  setDataEnsaio(iso: string): void { this.dates.setDataEnsaio(iso); }
  setDataColeta(iso: string): void { this.dates.setDataColeta(iso); }
  setHoraEnsaio(hhmm: string): void { this.dates.setHoraEnsaio(hhmm); }

  // ---- layout (page_layout.ts) ----

  get modoRetrato(): boolean { return this.layout.modoRetrato; }
  get tab(): number { return this.layout.tab; }
  setTab(index: number): void { this.layout.setTab(index); }
  switchLayout(barrasDaAba?: Barras): Promise<void> { return this.layout.switchLayout(barrasDaAba); }
  fecharGrade(): Promise<void> { return this.layout.fecharGrade(); }

  // ---- leaving ----

  /** The page is on its way out (a leave the user confirmed, or the return after a save): no way out holds or asks any more. */
  get saindo(): boolean { return this.deixada; }
  sair(): void { this.deixada = true; }

  /** Leaving the page: the portrait orientations again, and a new test kept on the device that was never saved leaves the device too. */
  async leave(): Promise<void> {
    await this.layout.retrato();
    await this.storage.descartar(this);
  }

  // ---- saving ----

  get canSave(): boolean { return this.status === 'ready'; }

  /** `_setEnsaio`: the form into the header; entries the form does not hold keep what was read. */
  async copiarCabecalho(alvo: SaveTarget): Promise<void> {
    const h = this.header();
    // Checked before anything is copied: a missing date or hour is refused, never written empty or cut short.
    const dataHora = this.dates.conferir();
    this.fields.copiar(h, this.record);
    this.dates.copiar(h, dataHora, alvo);
    this.choices.copiarValores(h);
    h.grupo = this.grupo;
    h.tipo = this.tipo;
    h.idEmpresa = await LocalStore.getIdEmpresa();
    h.idUsuarioIns = await LocalStore.getUsuarioId();
    this.choices.copiar(h);
    this.copyExtra(alvo);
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
        this.toast(this.storage.offline ? MSG_SAVE_EMPTY : MSG_SAVE_EMPTY_SERVER);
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

  // The test a new page created (its local row, or its server id and when it was created): the
  // page's address names it from then on, so a reload (or a way back to that address) reopens it,
  // still as a new test, with the date and hour it was created with (the server's copy holds none
  // until the first save), instead of starting another.

  get idBancoCriado(): number | null {
    if (!this.storage.offline || this.local || this.status === 'loading') return null;
    return (this.header() as Cabecalho & { idEnsaioBanco?: number | null }).idEnsaioBanco ?? null;
  }

  get idServidorCriado(): number | null {
    if (this.storage.offline || this.idInicial !== null || this.status === 'loading') return null;
    return this.header().id ?? null;
  }

  /** "yyyy-MM-ddTHH:mm". */
  get criadoServidor(): string | null { return this.idServidorCriado === null ? null : formatDate(this.hoje, constants.dataFmtUST); }

  /** "Salvar offline" is offered only while the test kept on the device has no server id. */
  get salvarOfflineVisivel(): boolean { return this.storage.offline && this.header().id === null; }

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

  protected savedMessage(): string { return this.novo ? MSG_SAVED_NEW : MSG_SAVED_EXISTING; }
}

/** Any test page's state, as the kit's views take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTestPage = TestPageState<any, Cabecalho>;
