// What every test page shares, in plain TypeScript: the load with its failure rule (no save after
// a failed load), one save at a time, the grids as immutable rows, the header choices, the
// portrait/landscape switch and the messages for the view. A page subclasses it with its data.
import * as constants from '../../utils/constants';
import { LocalStore } from '../../utils/local_store';
import { platform } from '../../../../platform';
import { isEditavel, SharedFunction, TextController } from '../shared_function';
import { replaceRow, type CellValue, type GridRow } from '../k_grid/grid_types';
import type { Historico } from '../../../data/models/historico_model';
import type { Obra } from '../../../data/models/obra_model';
import type { Rodovia } from '../../../data/models/rodovia_model';
import type { Projetos } from '../../../data/models/ensaio_models/projetos_model';

export type PageStatus = 'loading' | 'ready' | 'loadFailed' | 'saving';
export type SaveResult = 'saved' | 'empty' | 'failed' | 'ignored';

export const MSG_LOAD_FAILED = 'Erro ao carregar o ensaio';
export const MSG_SAVE_EMPTY = 'Erro ao sincronizar, verificar campos';
export const MSG_SAVED_NEW = 'Ensaio concluído com sucesso';
export const MSG_SAVED_EXISTING = 'Ensaio atualizado com sucesso';
export const PREFIX_LOAD = 'Load Data=> ';
export const PREFIX_LOAD_CAMPOS = 'Load Campos => ';
export const PREFIX_SAVE = 'Salvar ensaio => ';

/** The text fields of the laboratory header, by the names the pages give their controllers. */
export const CAMPO_CABECALHO = { unidade: 'unidade', kmInicial: 'kmInicial', contrato: 'contrato', observacao: 'observacao' } as const;

/** What a laboratory test's record keeps of the header form. */
export interface CabecalhoLaboratorio {
  contrato: string | null;
  datColeta: string | null;
  datEnsaio: string | null;
  datHorEnsaio: string | null;
  horEnsaio: string | null;
  grupo: string | null;
  tipo: string | null;
  idEmpresa: number | null;
  idUsuarioIns: number | null;
  observacao: string | null;
  kmInicial: string | null;
  posicao?: string | null;
  faixa?: string | null;
  pista?: string | null;
  idObra?: number | null;
  idProjeto?: number | null;
  idRodovia?: number | null;
}

export interface TestPageOptions {
  /** Opened from a menu as a new test (its save then reads "concluído"). */
  novo?: boolean;
  /** Server id of an existing test. */
  id?: number | null;
}

/** Lane labels and the one-letter codes the tests store. */
export const PISTA_SIGLAS: Readonly<Record<string, string>> = { Norte: 'N', Sul: 'S', Leste: 'L', Oeste: 'O' };

/** A failure of filling the form from a loaded test (reported with its own prefix). */
export class LoadCamposError extends Error {
  constructor(override readonly cause: unknown) {
    super(constants.errorText(cause));
    this.name = 'LoadCamposError';
  }
}

type Listener = () => void;

export abstract class TestPageState<R> {
  readonly novo: boolean;
  readonly idInicial: number | null;

  status: PageStatus = 'loading';
  record: R;
  grids: Readonly<Record<string, readonly GridRow[]>> = {};
  /** Portrait form layout (true) or landscape grid layout. */
  modoRetrato = true;
  tab = 0;
  /** Set after a successful save: the view returns to the category page. */
  saved = false;
  /** The last message for a toast; `seq` tells repeated texts apart. */
  notice: { seq: number; text: string } | null = null;

  // Header choices and reference lists shared by the test forms.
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

  private readonly texts = new Map<string, TextController>();
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private loading: Promise<void> | null = null;
  private noticeSeq = 0;

  protected constructor(options: TestPageOptions, emptyRecord: R) {
    this.novo = options.novo === true;
    this.idInicial = options.id ?? null;
    this.record = emptyRecord;
    // Every test page opens editable; a loaded existing test clears it.
    isEditavel.value = true;
  }

  // ---- observation (views use `useSyncExternalStore(state.subscribe, state.getSnapshot)`) ----

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every publish. */
  readonly getSnapshot = (): number => this.version;

  protected publish(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  protected toast(text: string): void {
    this.notice = { seq: ++this.noticeSeq, text };
  }

  /** The controller of one form text field, made on first use. */
  text(name: string): TextController {
    let c = this.texts.get(name);
    if (!c) {
      c = new TextController();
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
      await this.loadData();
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

  /** Creates or reads the test and fills the page; throws on any failure. */
  protected abstract loadData(): Promise<void>;

  // ---- grids ----

  get editable(): boolean {
    return this.status === 'ready' && isEditavel.value;
  }

  /** One edited cell: the row is replaced, the page recomputes and publishes new rows. */
  setCell(grid: string, rowId: string, key: string, value: CellValue): void {
    if (!this.editable) return;
    const rows = this.grids[grid];
    if (!rows) return;
    const next = replaceRow(rows, rowId, { [key]: value });
    if (next === rows) return;
    this.grids = { ...this.grids, [grid]: next };
    this.recompute(grid, rowId, key);
    this.publish();
  }

  /** Derives the computed cells after an edit (replace `this.grids` with new rows). */
  protected recompute(_grid: string, _rowId: string, _key: string): void {}

  protected setGrid(grid: string, rows: readonly GridRow[]): void {
    if (this.grids[grid] !== rows) this.grids = { ...this.grids, [grid]: rows };
  }

  // ---- header choices (pick lists ignore input while the page is read-only) ----

  private choose(apply: () => void): void {
    if (!this.editable) return;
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
    this.choose(() => (this.projetoSelecionado = this.projetos.find((p) => p.id === id) ?? null));
  }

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

  // The date and time pickers work on a read-only test too.
  setDataEnsaio(iso: string): void {
    if (iso === this.dataEnsaioTexto) return;
    this.dataEnsaioTexto = iso;
    this.publish();
  }

  setDataColeta(iso: string): void {
    if (iso === this.dataColetaTexto) return;
    this.dataColetaTexto = iso;
    this.publish();
  }

  setHoraEnsaio(hhmm: string): void {
    if (hhmm === this.horaEnsaioTexto) return;
    this.horaEnsaioTexto = hhmm;
    this.publish();
  }

  /** Header choices from a loaded test: the first match of each, none when nothing matches. */
  protected restoreChoices(h: {
    idObra?: number | null; idRodovia?: number | null; idProjeto?: number | null;
    pista?: string | null; faixa?: string | null; posicao?: string | null;
  }): void {
    this.obraSelecionada = this.obras.find((o) => o.id !== null && o.id === h.idObra) ?? null;
    this.rodoviaSelecionada = this.rodovias.find((r) => r.id !== null && r.id === h.idRodovia) ?? null;
    this.projetoSelecionado = this.projetos.find((p) => p.id !== null && p.id === h.idProjeto) ?? null;
    if (h.pista !== null && h.pista !== undefined) {
      this.pistaSigla = h.pista;
      this.pistaSelecionada = constants.pistas.find((p) => PISTA_SIGLAS[p].toLowerCase() === h.pista!.toLowerCase()) ?? null;
    }
    if (h.faixa !== null && h.faixa !== undefined) {
      const label = SharedFunction.switchValorFaixas2(h.faixa);
      this.faixaSelecionada = constants.faixas.find((f) => f === label) ?? null;
    }
    if (h.posicao !== null && h.posicao !== undefined) {
      this.posicaoSelecionada = constants.posicoes.find((p) => p === h.posicao) ?? null;
    }
  }

  /** The header choices to save: only those that are set (otherwise the record keeps its own). */
  protected chosenHeader(): {
    posicao?: string; faixa?: string; pista?: string; idObra?: number | null; idProjeto?: number | null; idRodovia?: number | null;
  } {
    const h: ReturnType<TestPageState<R>['chosenHeader']> = {};
    if (this.posicaoSelecionada !== null) h.posicao = this.posicaoSelecionada;
    if (this.faixaSelecionada !== null) h.faixa = SharedFunction.switchValorFaixas(this.faixaSelecionada);
    if (this.pistaSigla !== null) h.pista = this.pistaSigla;
    if (this.obraSelecionada) h.idObra = this.obraSelecionada.id;
    if (this.projetoSelecionado) h.idProjeto = this.projetoSelecionado.id;
    if (this.rodoviaSelecionada) h.idRodovia = this.rodoviaSelecionada.id;
    return h;
  }

  /**
   * The header a laboratory test saves from its form: contract, dates and time, its group and type,
   * the company and the user, the observation, the km, and the choices made in the pick lists.
   */
  protected async fillCabecalho(e: CabecalhoLaboratorio, grupo: string, tipo: string): Promise<void> {
    const txt = (name: string) => this.text(name).text;
    const hora = this.horaEnsaioTexto ?? '';
    e.contrato = txt(CAMPO_CABECALHO.contrato);
    e.datColeta = this.dataColetaTexto ?? '';
    e.datEnsaio = this.dataEnsaioTexto ?? '';
    e.datHorEnsaio = this.dataEnsaioTexto === null ? null : `${this.dataEnsaioTexto}T${hora || '00:00'}`;
    e.horEnsaio = hora;
    e.grupo = grupo;
    e.tipo = tipo;
    e.idEmpresa = await LocalStore.getIdEmpresa();
    e.idUsuarioIns = await LocalStore.getUsuarioId();
    e.observacao = txt(CAMPO_CABECALHO.observacao);
    e.kmInicial = txt(CAMPO_CABECALHO.kmInicial);
    Object.assign(e, this.chosenHeader());
  }

  // ---- layout ----

  setTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.publish();
  }

  /**
   * A grid tab's button (to landscape, full screen) and the grid's "Ok" (back to portrait, bars
   * shown). The layout flips once the device has answered; a device that cannot lock its
   * orientation (a desktop browser) still flips the layout.
   */
  async switchLayout(): Promise<void> {
    const toLandscape = this.modoRetrato;
    try {
      await SharedFunction.setOrientation(toLandscape ? 'landscape' : 'portrait');
      await platform().screen.setFullScreen(toLandscape);
    } catch (e) {
      constants.log.warning(`Orientação não aplicada: ${constants.errorText(e)}`);
    }
    this.modoRetrato = !toLandscape;
    this.publish();
  }

  /** Leaving the page: the portrait orientations again (the bars stay as they are). */
  async leave(): Promise<void> {
    try {
      await SharedFunction.setOrientation('portrait');
    } catch (e) {
      constants.log.warning(`Orientação não aplicada: ${constants.errorText(e)}`);
    }
  }

  // ---- saving ----

  get canSave(): boolean {
    return this.status === 'ready';
  }

  /**
   * "Salvar": copies the form into the record and posts it. Does nothing after a failed load or
   * while another save is running; works on a read-only test.
   */
  async save(): Promise<SaveResult> {
    if (this.status !== 'ready') return 'ignored';
    this.status = 'saving';
    this.publish();
    let result: SaveResult;
    try {
      const body = await this.buildRecord();
      const answer = await this.post(body);
      if (answer === null) {
        this.toast(MSG_SAVE_EMPTY);
        result = 'empty';
      } else {
        this.toast(this.savedMessage());
        this.saved = true;
        result = 'saved';
      }
    } catch (e) {
      this.toast(constants.errorText(e));
      await constants.recordErrorLoggerCrashlytics(PREFIX_SAVE, e);
      result = 'failed';
    }
    this.status = 'ready';
    this.publish();
    return result;
  }

  protected savedMessage(): string {
    return this.novo ? MSG_SAVED_NEW : MSG_SAVED_EXISTING;
  }

  /** The record to post, with the form copied into it. */
  protected abstract buildRecord(): Promise<R>;

  /** Posts the record; null for an empty answer. */
  protected abstract post(record: R): Promise<R | null>;
}
