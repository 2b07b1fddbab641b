// The state behind one category page: its list of tests, the filter values and
// the operations of the list (load, refresh, search, delete a local test, open a row).
import * as constants from '../../../global/utils/constants';
import { naoFoiPossivel } from '../../../global/utils/local_failure';
import { formatDate, parseDate } from '../../../global/utils/date_format';
import { HttpError } from '../../../global/utils/app_http_client';
import { LocalStore } from '../../../global/utils/local_store';
import { LIMITE_CARTAO } from '../../../global/utils/texto_exibido';
import { VersionedStore } from '../../../global/utils/observable';
import {
  SharedFunction,
  TIPOS_FILTRO,
  TextController,
  getSearchUrlFromFiltro,
  type FiltroEntry,
} from '../../../global/widgets/shared_function';
import { AppDataBase, ENSAIOS_ILEGIVEIS } from '../../../data/db/app_data_base';
import type { EnsaioBaseEntity } from '../../../data/db/entity/ensaio_base_entity';
import type { ObraEntity } from '../../../data/db/entity/obra_entity';
import type { ProjetoEntity } from '../../../data/db/entity/projeto_entity';
import type { RodoviaEntity } from '../../../data/db/entity/rodovia_entity';
import { Ensaios } from '../../../data/models/ensaios_model';
import type { Projetos } from '../../../data/models/ensaio_models/projetos_model';
import { buscarLista, buscarProjetos } from './categoria_fontes';
import type { TestTypeKey } from '../../../data/repository/test_types';
import type { CategoriaConfig } from './categoria_config';
import { cartao, linhaAbrivel, linhasVisiveis, type Cartao, type ModoLista } from './lista_ensaios';

export { ENSAIOS_ILEGIVEIS };

export interface IntervaloDatas {
  start: Date;
  end: Date;
}

/** What opening a row (or a menu tile) hands to the test route. */
export interface AberturaPagina {
  alvo: TestTypeKey;
  novo?: boolean;
  id?: number;
  /** Local row id of the record the page gets (offline-capable pages, local rows). */
  idBanco?: number;
}


export class CategoriaPageState extends VersionedStore {
  listaEnsaios: Ensaios[] = [];
  listaFiltrada: Ensaios[] | undefined = undefined;
  cargaInicial: Promise<void> | undefined = undefined;
  /** True once `cargaInicial` has completed, successfully or not. */
  cargaConcluida = false;
  /** The inner page shown: 0 the menu, 1 the list. */
  pagina: 0 | 1 = 0;
  readonly tiposEnsaio: readonly string[];
  listaProjetos: Projetos[] = [];
  projetoSelecionado: Projetos | ProjetoEntity | undefined = undefined;
  tipoEnsaioSelecionado: string | undefined = undefined;
  codigoTipoEnsaio: string | undefined = undefined;
  intervaloSelecionado: IntervaloDatas | undefined = undefined;
  dataInicialTexto: string | undefined = undefined;
  dataFinalTexto: string | undefined = undefined;
  carregando = false;
  readonly intervaloController = new TextController();
  readonly localizarController = new TextController();
  tipoLiganteFiltro: number | string = 0;
  banco: AppDataBase | undefined = undefined;
  rodoviasBanco: RodoviaEntity[] = [];
  obrasBanco: ObraEntity[] = [];
  projetosBanco: ProjetoEntity[] = [];
  /** A search is waiting for the server. */
  pesquisando = false;
  /**
   * Why the last load got no list from the server (its failure's text); undefined once a list came.
   * The device's own tests are listed all the same.
   */
  falhaServidor: string | undefined = undefined;
  /**
   * Why the device's tests could not be read (the failure's text) on a page that lists them;
   * undefined once they were. The server's list is loaded all the same.
   */
  falhaDispositivo: string | undefined = undefined;

  /** The device's unsynchronised tests, listed first. */
  private locais: Ensaios[] = [];
  /** What a search compares of each of the device's rows (read from its header row). */
  private readonly doDispositivo = new WeakMap<Ensaios, EnsaioFiltravel>();
  /** The server's rows, last sent first. */
  private servidor: Ensaios[] = [];
  private carregamentos = 0;

  constructor(readonly config: CategoriaConfig) {
    super();
    this.tiposEnsaio = config.tiposEnsaio;
  }

  // ---- observation by the view ----

  private mudou(): void {
    this.publish();
  }

  // ---- loading ----

  /** Starts the opening load once; a failure is reported with "Load Data=> " and the page opens all the same. */
  abrir(): Promise<void> {
    this.cargaInicial ??= this.carregarGuardado()
      .catch((e: unknown) => constants.recordErrorLoggerCrashlytics('Load Data=> ', e))
      .finally(() => {
        this.cargaConcluida = true;
        this.mudou();
      });
    return this.cargaInicial;
  }

  /** Whether a load (the opening one or a refresh) is running. */
  get ocupado(): boolean {
    return this.carregamentos > 0;
  }

  private async carregarGuardado(): Promise<void> {
    this.carregamentos += 1;
    try {
      await this.loadData();
    } finally {
      this.carregamentos -= 1;
    }
  }

  /**
   * The refresh button. A press while a load is running is ignored, so two loads never
   * interleave. A failure propagates (to the handler of uncaught errors) after the spinner ends.
   */
  async refresh(): Promise<void> {
    if (!this.config.refresh || this.ocupado) return;
    this.carregando = true;
    this.mudou();
    try {
      await this.carregarGuardado();
    } finally {
      this.carregando = false;
      this.mudou();
    }
  }

  /**
   * The load sequence; each step writes its part, so a failure keeps what came before it. The
   * server is asked at once and the device's tests are read while its answer is on the way, so a
   * long list does not wait for the device; they are listed first, also without a connection; a
   * failed server list is remembered for the page and then propagates. A device that cannot be
   * read is remembered too, and the server's list still comes.
   */
  async loadData(): Promise<void> {
    const pedido = buscarLista(this.config.lista, '');
    // Its failure is taken below, once the device's part is listed.
    pedido.catch(() => undefined);
    try {
      await this.loadBanco();
      if (this.config.locais) {
        this.locais = await this.linhasLocais();
        this.falhaDispositivo = undefined;
        this.montarLista();
      }
    } catch (e) {
      if (this.config.locais) this.falhaDispositivo = constants.errorText(e);
      this.mudou();
      void constants.recordErrorLoggerCrashlytics('Load Banco=> ', e);
    }
    let servidor: Ensaios[];
    try {
      servidor = await pedido;
    } catch (e) {
      this.falhaServidor = e instanceof HttpError ? e.message : constants.errorText(e);
      this.mudou();
      throw e;
    }
    this.servidor = this.daPagina(servidor).reverse();
    this.falhaServidor = undefined;
    this.montarLista();
    if (!this.config.projetosLocais) {
      this.listaProjetos = await buscarProjetos();
      this.mudou();
    }
  }

  /** A copy of the server's rows, without those of the page that shares the list. */
  private daPagina(rows: readonly Ensaios[]): Ensaios[] {
    const da = this.config.daPagina;
    return da ? rows.filter((r) => da(r.tipo)) : [...rows];
  }

  /** Each part replaced whole, so loads that overlap never list a row twice. */
  private montarLista(): void {
    this.listaEnsaios = [...this.locais, ...this.servidor];
    this.mudou();
  }

  /** Opens the local database; the general and mixture pages also read the cached reference rows. */
  async loadBanco(): Promise<void> {
    const banco = await AppDataBase.databaseBuilder().build();
    if (this.config.locais || this.config.grupo === 'LIG') this.banco = banco;
    // Only the pages whose cards or filter show the cached rows read them (thousands of works take a while).
    const usaCaches = this.config.projetosLocais || this.config.estilo('pagina').usaCaches || this.config.estilo('filtro').usaCaches;
    if (this.config.locais && usaCaches) {
      // Replaced, not appended: a second load must not list a cached row twice.
      const { rodovias, obras, projetos } = await SharedFunction.referenciasLocais(banco);
      this.rodoviasBanco = rodovias;
      this.obrasBanco = obras;
      this.projetosBanco = projetos;
      this.mudou();
    }
  }

  /** The unsynchronised tests of this group recorded for the selected company, by local row id. */
  private async linhasLocais(): Promise<Ensaios[]> {
    const banco = this.banco;
    if (!banco) return [];
    const idEmpresa = await LocalStore.getIdEmpresa();
    // Only what a card shows and a search compares: a text of megabytes never crosses to the page.
    const entidades = await banco.ensaioBaseRepositoryDao.getByGrupoSincronizarCortados(this.config.grupo, LIMITE_CARTAO);
    return entidades
      .filter((e) => idEmpresa !== null && e.idEmpresa === idEmpresa)
      .map((e) => {
        const row = Ensaios.fromJson(e.toJson());
        this.doDispositivo.set(row, filtravelDe(e));
        return row;
      })
      .sort((a, b) => (a.idBanco ?? 0) - (b.idBanco ?? 0));
  }

  /** The mode a row is drawn and opened in: the device's tests always as in the page's own list. */
  private modoDa(row: Ensaios): ModoLista {
    return this.doDispositivo.has(row) ? 'pagina' : this.modo;
  }

  /**
   * The device's tests a search lists, first, as the page's own list does: those the filter's
   * entries take, compared as the server compares its tests (type, project, dates and the text in
   * the number, the observation, the type, the work or the highway).
   */
  private async locaisDoFiltro(entries: readonly FiltroEntry[]): Promise<Ensaios[]> {
    if (!this.config.locais || this.locais.length === 0) return [];
    const f = new Map(entries.map(([k, v]) => [k, String(v)]));
    const texto = f.get('search')?.toLocaleLowerCase('pt-BR') ?? '';
    // The work's and highway's names come from the device's caches, read now if the page has not.
    if (texto !== '' && this.banco && this.obrasBanco.length === 0 && this.rodoviasBanco.length === 0) {
      ({ obras: this.obrasBanco, rodovias: this.rodoviasBanco } = await SharedFunction.referenciasLocais(this.banco));
    }
    const descricao = (lista: readonly { id: number | null; descricao: string | null }[], id: number | null) =>
      id === null ? null : (lista.find((x) => x.id === id)?.descricao ?? null);
    return this.locais.filter((row) => {
      const e = this.doDispositivo.get(row);
      if (!e) return false;
      const tipo = f.get('tipoEnsaio');
      if (tipo !== undefined && e.tipo !== tipo) return false;
      if (f.has('tipoLigante')) return false;
      const projeto = f.get('projeto');
      if (projeto !== undefined && String(e.idProjeto) !== projeto) return false;
      const [de, ate] = [f.get('dataInicial'), f.get('dataFinal')];
      if (de !== undefined || ate !== undefined) {
        if (e.data === null || (de !== undefined && e.data < de) || (ate !== undefined && e.data > ate)) return false;
      }
      if (texto === '') return true;
      const textos = [e.numero, e.observacao, e.tipo, descricao(this.obrasBanco, e.idObra), descricao(this.rodoviasBanco, e.idRodovia)];
      return textos.some((t) => t !== null && t.toLocaleLowerCase('pt-BR').includes(texto));
    });
  }

  // ---- what the list shows ----

  get modo(): ModoLista {
    return this.listaFiltrada ? 'filtro' : 'pagina';
  }

  /** The rows of the current mode that the application can open. */
  get linhas(): Ensaios[] {
    return linhasVisiveis(this.listaFiltrada ?? this.listaEnsaios);
  }

  /** A filter search came back without rows. */
  get filtroVazio(): boolean {
    return this.listaFiltrada !== undefined && this.listaFiltrada.length === 0;
  }

  cartao(row: Ensaios): Cartao {
    const { usaCaches, ...estilo } = this.config.estilo(this.modoDa(row));
    return cartao(row, {
      ...estilo,
      caches: usaCaches ? { rodovias: this.rodoviasBanco, obras: this.obrasBanco, projetos: this.projetosBanco } : undefined,
    });
  }

  // ---- inner pages ----

  irPara(pagina: 0 | 1): void {
    if (this.pagina === pagina) return;
    this.pagina = pagina;
    this.mudou();
  }

  // ---- filter ----

  /** Items of the "Projetos" pick list. */
  get projetosFiltro(): readonly (Projetos | ProjetoEntity)[] {
    return this.config.projetosLocais ? this.projetosBanco : this.listaProjetos;
  }

  selecionarTipo(label: string): void {
    this.tipoEnsaioSelecionado = label;
    this.codigoTipoEnsaio = SharedFunction.switchTipoEnsaioFE(label);
    if (this.config.filtroLigante) {
      this.tipoLiganteFiltro = TIPOS_FILTRO.find((t) => t.label === label)?.tipoLigante ?? 0;
    }
    this.mudou();
  }

  selecionarProjeto(projeto: Projetos | ProjetoEntity | undefined): void {
    this.projetoSelecionado = projeto;
    this.mudou();
  }

  /** A confirmed date range; the interval field shows "dd/MM/yyyy - dd/MM/yyyy". */
  definirIntervalo(intervalo: IntervaloDatas): void {
    this.intervaloSelecionado = intervalo;
    this.dataInicialTexto = formatDate(intervalo.start, constants.dataFmtBR);
    this.dataFinalTexto = formatDate(intervalo.end, constants.dataFmtBR);
    this.intervaloController.text = `${this.dataInicialTexto} - ${this.dataFinalTexto}`;
    this.mudou();
  }

  /** The filter entries in the order they are sent. */
  filtro(): FiltroEntry[] {
    const entries: FiltroEntry[] = [];
    const texto = this.localizarController.text;
    if (texto !== '') entries.push(['search', texto]);
    if (this.tipoEnsaioSelecionado !== undefined) entries.push(['tipoEnsaio', this.codigoTipoEnsaio ?? '']);
    // A project without a server id cannot be searched for: it is left out.
    const idProjeto = this.projetoSelecionado?.id;
    if (idProjeto !== undefined && idProjeto !== null) entries.push(['projeto', idProjeto]);
    if (this.dataInicialTexto !== undefined) entries.push(['dataInicial', paraUs(this.dataInicialTexto)]);
    if (this.dataFinalTexto !== undefined) entries.push(['dataFinal', paraUs(this.dataFinalTexto)]);
    if (this.config.filtroLigante && this.tipoLiganteFiltro !== 0) entries.push(['tipoLigante', this.tipoLiganteFiltro]);
    return entries;
  }

  /**
   * "Pesquisar": asks the server for the category's list with the filter and shows the answer,
   * last row first. A failure propagates and leaves the list as it was.
   */
  async pesquisar(): Promise<void> {
    const entries = this.filtro();
    const query = getSearchUrlFromFiltro(entries) ?? '';
    this.pesquisando = true;
    this.mudou();
    try {
      const rows = await buscarLista(this.config.listaFiltro, query);
      // The device's tests stay listed first, as in the page's own list: the server has none of them.
      const locais = await this.locaisDoFiltro(entries);
      this.listaFiltrada = [...locais, ...this.daPagina(rows).reverse()];
    } finally {
      this.pesquisando = false;
      this.mudou();
    }
  }

  /** "Limpar": empties the filter values and returns to the full list. */
  resetCampos(): void {
    this.localizarController.clear();
    this.intervaloController.clear();
    this.tipoEnsaioSelecionado = undefined;
    this.projetoSelecionado = undefined;
    this.dataInicialTexto = undefined;
    this.dataFinalTexto = undefined;
    this.listaFiltrada = undefined;
    if (this.config.filtroLigante) this.tipoLiganteFiltro = 0;
    this.mudou();
  }

  // ---- rows ----

  /**
   * A tap on a row: reads its local record first (local rows of the general and mixture lists),
   * writes the access line, and says which page to open (null: the type has no page, or the row
   * names no test it could open).
   */
  async abrirEnsaio(row: Ensaios): Promise<AberturaPagina | null> {
    if (!linhaAbrivel(row)) return null;
    const modo = this.modoDa(row);
    let local: EnsaioBaseEntity | null = null;
    if (this.config.locais && modo === 'pagina' && row.sincronizado === 0 && row.idBanco !== null) {
      local = this.banco ? await this.banco.ensaioBaseRepositoryDao.getByIdBanco(row.idBanco) : null;
    }
    const linha = this.config.linhaAcesso(row, modo);
    if (linha !== null) constants.log.info(linha);
    const abertura = this.config.abrir(row, modo);
    if (!abertura) return null;
    const out: AberturaPagina = { alvo: abertura.alvo };
    if (this.config.grupo !== 'CON') out.novo = false;
    if (row.id !== null) out.id = row.id;
    if (abertura.comRegistro && local && local.idBanco !== null) out.idBanco = local.idBanco;
    return out;
  }

  /**
   * "Excluir" of a local row: deletes its header row. A failure is logged and rejects with what to
   * say; the row stays.
   */
  async excluir(row: Ensaios): Promise<void> {
    try {
      if (!this.banco || row.idBanco === null) throw new Error('Ensaio local sem banco de dados aberto');
      await this.banco.ensaioBaseRepositoryDao.deleteByIdBanco(row.idBanco);
    } catch (e) {
      await constants.recordErrorLoggerCrashlytics('Excluir Ensaio=> ', e);
      throw new Error(naoFoiPossivel('excluir o ensaio', e), { cause: e });
    }
  }

  /** Takes a deleted row off the list (after its toast), without reading anything again. */
  removerDaLista(row: Ensaios): void {
    this.locais = this.locais.filter((r) => r !== row);
    this.listaEnsaios = this.listaEnsaios.filter((r) => r !== row);
    if (this.listaFiltrada) this.listaFiltrada = this.listaFiltrada.filter((r) => r !== row);
    this.mudou();
  }
}

/** What a search compares of a test kept on the device. */
interface EnsaioFiltravel {
  tipo: string | null;
  idProjeto: number | null;
  idObra: number | null;
  idRodovia: number | null;
  /** "yyyy-MM-dd", from its date-time or its date; null when it has neither. */
  data: string | null;
  numero: string | null;
  observacao: string | null;
}

function filtravelDe(e: EnsaioBaseEntity): EnsaioFiltravel {
  const data = [e.datHorEnsaio, e.datEnsaio].find((v): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v));
  return {
    tipo: e.tipo, idProjeto: e.idProjeto, idObra: e.idObra, idRodovia: e.idRodovia,
    data: data?.slice(0, 10) ?? null, numero: e.numero, observacao: e.observacao,
  };
}

function paraUs(textoBr: string): string {
  const d = parseDate(textoBr, constants.dataFmtBR);
  return d ? formatDate(d, constants.dataFmtUS) : textoBr;
}
