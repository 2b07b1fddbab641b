// Where a test lives, as a strategy of the page state. On the server: a new test is created there
// ("{}", or a record carrying only its kind, as the test-type row says) and read back by its id,
// or an existing one is read; works, highways and the group's projects come from the server, and
// "Salvar" posts the record. On the device (the offline save cycle): a new test is written to the
// local database when its page opens; a stored one is read back from its header row and item rows;
// works, highways and projects come from the device's caches; the server copy is read only when
// online; "Salvar offline" rewrites the header row and the item rows in one transaction (rows built
// first, so a bad row writes nothing); "Salvar online" posts with "?createUpdate=true" and then
// marks the local copy synchronised. The differences between offline pages are declared options
// (test_page_spec.ts); a storage reads and fills its page through `StoragePage`.
import { AppHttpClient } from '../../global/utils/app_http_client';
import * as constants from '../../global/utils/constants';
import { formatDate } from '../../global/utils/date_format';
import { LocalStore } from '../../global/utils/local_store';
import type { JsonMap } from '../../global/utils/record_kit';
import { SharedFunction, connectivityResult } from '../../global/widgets/shared_function';
import { AppDataBase, LocalSaveError, reasonOf } from '../../data/db/app_data_base';
import { ensaioBaseFromEntity } from '../../data/db/entity/ensaio_base_from_entity';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import type { ItemRow } from '../../data/db/entity/item_row';
import type { EnsaioBase } from '../../data/models/ensaio_models/ensaio_base';
import type { Historico } from '../../data/models/historico_model';
import { Projetos } from '../../data/models/ensaio_models/projetos_model';
import { Id } from '../../data/models/id_model';
import { Obra } from '../../data/models/obra_model';
import { Rodovia } from '../../data/models/rodovia_model';
import { EnsaiosApiClient } from '../../data/provider/ensaios_api_client';
import { ObrasApiClient } from '../../data/provider/obras_api_client';
import { ProjetosApiClient } from '../../data/provider/projetos_api_client';
import { RodoviaApiClient } from '../../data/provider/rodovia_api_client';
import { EnsaiosRepository } from '../../data/repository/ensaios_repository';
import { ObrasRepository } from '../../data/repository/obras_repository';
import { ProjetosRepository } from '../../data/repository/projetos_repository';
import { RodoviaRepository } from '../../data/repository/rodovia_repository';
import type { TestRecord, TestTypeKey } from '../../data/repository/test_types';
import type { HeaderChoices } from './header_choices';
import type { HeaderDates } from './header_dates';
import type { Cabecalho, DispositivoStorage, SaveResult, SaveTarget, Storage } from './test_page_spec';

export const MSG_SALVO_BANCO = 'Ensaio salvo no banco com sucesso';
export const MSG_SERVIDOR_SEM_CONEXAO = 'Sem conexão: o ensaio salvo no servidor só pode ser aberto com a internet ligada.';
export const NADA_ALTERADO = 'Erro ao salvar o ensaio no dispositivo (nada foi alterado)';
export const MSG_ENVIADO_NAO_MARCADO = 'Ensaio enviado, mas a cópia do dispositivo não foi marcada como sincronizada';

/**
 * `getItensBanco` of a type whose item fields are its row's fields of the same name: one item per
 * stored row, in the order read, keyed by the row's position only; a field the row lacks is empty.
 */
export function itensDasLinhasLocais<I extends object>(Item: new (init: { id: Id }) => I, rows: readonly ItemRow[]): I[] {
  return rows.map((r) => {
    const it = new Item({ id: new Id({ sequencia: r.sequencia }) });
    const campos = it as Record<string, unknown>;
    const origem = r as unknown as Record<string, unknown>;
    for (const k of Object.keys(it)) if (k !== 'id') campos[k] = origem[k] ?? null;
    return it;
  });
}

/** What a storage reads and fills of its page (the page state, as a storage sees it). */
export interface StoragePage {
  readonly tipoKey: TestTypeKey;
  readonly tipo: string;
  readonly grupo: string;
  readonly idInicial: number | null;
  readonly local: EnsaioBaseEntity | null;
  readonly spec: { header(r: TestRecord): Cabecalho; setHeader?(r: TestRecord, h: EnsaioBase): void };
  record: TestRecord;
  historicos: Historico[];
  /** The lists the header's choices offer. */
  readonly choices: Pick<HeaderChoices, 'obras' | 'rodovias' | 'projetos'>;
  readonly dates: Pick<HeaderDates, 'gravarNova'>;
  header(): Cabecalho;
  mostra(tipo: 'obra' | 'rodovia'): boolean;
  toast(text: string): void;
  buildRecord(alvo: SaveTarget): Promise<unknown>;
}

/** What a storage strategy does for its page. */
export interface StorageStrategy {
  readonly offline: boolean;
  load(page: StoragePage): Promise<void>;
  /** Posts the record; null for an empty answer. */
  post(page: StoragePage, record: unknown): Promise<unknown>;
  /** The toast after a save that differs from the page's own, if any (the page then stays open). */
  savedMessage(page: StoragePage): string | null;
  saveOffline(page: StoragePage): Promise<SaveResult>;
  /** The page is left: a new test it wrote to the device that the user never saved goes away. */
  descartar(page: StoragePage): Promise<void>;
}

const http = () => AppHttpClient.instance;

export const ensaiosRepository = (): EnsaiosRepository => new EnsaiosRepository(new EnsaiosApiClient(http()));

function postar(page: StoragePage, record: unknown): Promise<unknown> {
  const key: TestTypeKey = page.tipoKey;
  return ensaiosRepository().post(key, record as never);
}

/**
 * A new test (no id) is first created on the server, then read back by its id; `onCriado` gets the
 * created record before the read, so a failed read still leaves the page on the created test.
 */
export async function criarOuLerEnsaio(
  ensaios: EnsaiosRepository,
  key: TestTypeKey,
  idInicial: number | null,
  idDe: (record: TestRecord) => number | null,
  onCriado: (record: TestRecord) => void,
): Promise<{ record: TestRecord; id: number }> {
  let id = idInicial;
  if (id === null) {
    const criado = (await ensaios.create(key)) as TestRecord | null;
    if (!criado) throw new Error('O servidor não criou o ensaio');
    onCriado(criado);
    id = idDe(criado);
    if (id === null) throw new Error('O servidor não informou o id do ensaio');
  }
  const lido = (await ensaios.getById(key, id)) as TestRecord | null;
  if (!lido) throw new Error('Ensaio não encontrado');
  return { record: lido, id };
}

/** The works and highways (when the form shows them) and the projects of `grupo`. */
export async function carregarReferencias(grupo: string, comLocal = true): Promise<{ obras: Obra[]; rodovias: Rodovia[]; projetos: Projetos[] }> {
  const obras = comLocal ? await new ObrasRepository(new ObrasApiClient(http())).getObras() : [];
  const rodovias = comLocal ? await new RodoviaRepository(new RodoviaApiClient(http())).getRodovias() : [];
  const projetos = await new ProjetosRepository(new ProjetosApiClient(http())).getProjetos();
  return { obras, rodovias, projetos: projetos.filter((p) => p.grupo === grupo) };
}

class NoServidor implements StorageStrategy {
  readonly offline = false;

  async load(page: StoragePage): Promise<void> {
    const ensaios = ensaiosRepository();
    const header = (r: TestRecord) => page.spec.header(r).id;
    const { record, id } = await criarOuLerEnsaio(ensaios, page.tipoKey, page.idInicial, header, (r) => {
      page.record = r;
    });
    page.record = record;
    const comLocal = page.mostra('obra') || page.mostra('rodovia');
    const refs = await carregarReferencias(page.grupo, comLocal);
    page.choices.obras = refs.obras;
    page.choices.rodovias = refs.rodovias;
    page.choices.projetos = refs.projetos;
    page.historicos = await ensaios.findHistoricos(id);
  }

  post(page: StoragePage, record: unknown): Promise<unknown> {
    return postar(page, record);
  }

  savedMessage(): string | null {
    return null;
  }

  saveOffline(): Promise<SaveResult> {
    return Promise.resolve('ignored');
  }

  descartar(): Promise<void> {
    return Promise.resolve();
  }
}

/** The cached reference rows as the form's pick lists hold them (only id and description are used). */
const obraDe = (e: { id: number | null; descricao: string | null }) => new Obra({ id: e.id, descricao: e.descricao });
const rodoviaDe = (e: { id: number | null; descricao: string | null }) => new Rodovia({ id: e.id, descricao: e.descricao });
const projetoDe = (e: { id: number | null; descricao: string | null; grupo: string | null }) =>
  new Projetos({ id: e.id, descricao: e.descricao, grupo: e.grupo });

/** The device-side fields of a header kept on the device. */
type CabecalhoLocal = Cabecalho & { idEnsaioBanco: number | null; sincronizado: number | null; datBanco: string | null };

function textoFalhaLocal(e: unknown): string {
  const text = constants.errorText(e);
  return e instanceof LocalSaveError ? text : `${NADA_ALTERADO}: ${text}`;
}

class NoDispositivo implements StorageStrategy {
  readonly offline = true;
  private banco: AppDataBase | null = null;
  /** Set when the post was accepted but the local copy could not be marked. */
  private aviso: string | null = null;
  /** Whether the user has saved the test on the device (false for a new test until its first save). */
  private salvo = true;

  constructor(private readonly spec: DispositivoStorage) {}

  private header(page: StoragePage): CabecalhoLocal {
    return page.header() as CabecalhoLocal;
  }

  private async abrirBanco(): Promise<AppDataBase> {
    this.banco ??= await AppDataBase.databaseBuilder().build();
    return this.banco;
  }

  async load(page: StoragePage): Promise<void> {
    if (page.local) {
      const set = page.spec.setHeader;
      if (!set) throw new Error('Este ensaio não abre um cabeçalho do dispositivo');
      set(page.record, ensaioBaseFromEntity(page.local));
      this.salvo = page.local.salvo !== false;
    } else if (page.idInicial !== null) {
      this.header(page).id = page.idInicial;
    } else {
      await this.inserirNovo(page);
    }
    await this.loadBanco(page);

    await SharedFunction.checkConnectivity();
    const id = this.header(page).id;
    if (id !== null) {
      // Posting an unread copy back would overwrite the stored test: without a network the page does not open it.
      if (connectivityResult() === 'none') throw new Error(MSG_SERVIDOR_SEM_CONEXAO);
      const lido = await ensaiosRepository().getById(page.tipoKey, id);
      if (!lido) throw new Error('Ensaio não encontrado');
      page.record = lido;
    }
  }

  /** A new test goes to the device at once: its header row, with the company it belongs to. */
  private async inserirNovo(page: StoragePage): Promise<void> {
    const banco = await this.abrirBanco();
    const h = this.header(page);
    const idEmpresa = await LocalStore.getIdEmpresa();
    h.sincronizado = 0;
    h.tipo = page.tipo;
    h.grupo = page.grupo;
    h.idEmpresa = idEmpresa;
    h.datBanco = formatDate(new Date(), constants.dataFmtBRHorM);
    page.dates.gravarNova(h);
    const itens = this.spec.itensNovos?.({ idEmpresa }) ?? [];
    const salvo = await banco.salvarEnsaioOffline((page.record as { toJson(local: boolean): JsonMap }).toJson(true), this.spec.itemDao(banco), itens, { salvo: false });
    this.salvo = false;
    h.idEnsaioBanco = salvo.idBanco;
  }

  /** The caches and the stored item rows; a failure here is shown and the load goes on. */
  private async loadBanco(page: StoragePage): Promise<void> {
    try {
      const banco = await this.abrirBanco();
      if (this.spec.locais !== false) {
        page.choices.obras = (await SharedFunction.getObras(banco)).map(obraDe);
        page.choices.rodovias = (await SharedFunction.getRodovias(banco)).map(rodoviaDe);
      }
      const projetos = (await SharedFunction.getProjetos(banco)).map(projetoDe);
      page.choices.projetos = this.spec.projetos === 'grupo' ? projetos.filter((p) => p.grupo === page.grupo) : projetos;
      const idBanco = page.local?.idBanco ?? this.header(page).idEnsaioBanco ?? null;
      if (idBanco !== null) {
        const rows = await this.spec.itemDao(banco).getByIdEnsaioBanco(idBanco);
        if (rows.length > 0) this.spec.itensDoBanco(page.record, rows);
      }
    } catch (e) {
      page.toast(constants.errorText(e));
      await constants.recordErrorLoggerCrashlytics('Banco local => ', e);
    }
  }

  /** `updateBanco`: every row is built before the one transaction starts. */
  private async gravarLocal(page: StoragePage, sincronizado: number): Promise<void> {
    const banco = await this.abrirBanco();
    let formas: { header: JsonMap; itens: JsonMap[] };
    try {
      const h = this.header(page);
      h.sincronizado = sincronizado;
      h.datBanco = formatDate(new Date(), constants.dataFmtBRHorM);
      const record = (await page.buildRecord('local')) as Record<string, unknown> & { toJson(local: boolean): JsonMap };
      const itens = (record[this.spec.lista] as { toJson(local: boolean): JsonMap }[] | null) ?? [];
      // The header row holds no items: they go to their own rows.
      record[this.spec.lista] = [];
      formas = { header: record.toJson(true), itens: itens.map((it) => it.toJson(true)) };
    } catch (e) {
      throw new LocalSaveError(`${NADA_ALTERADO}: ${constants.errorText(e)}`, { cause: e });
    }
    await banco.salvarEnsaioOffline(formas.header, this.spec.itemDao(banco), formas.itens);
    this.salvo = true;
  }

  async saveOffline(page: StoragePage): Promise<SaveResult> {
    if (this.header(page).idEnsaioBanco === null) return 'ignored';
    try {
      await this.gravarLocal(page, 0);
    } catch (e) {
      page.toast(textoFalhaLocal(e));
      await constants.recordErrorLoggerCrashlytics('Salvar ensaio => ', e);
      return 'failed';
    }
    page.toast(this.spec.msgSalvoBanco ?? MSG_SALVO_BANCO);
    return 'saved';
  }

  /** "Salvar online": posts with "?createUpdate=true"; once accepted, the local copy is marked synchronised. */
  async post(page: StoragePage, record: unknown): Promise<unknown> {
    const answer = await this.postarComChave(page, record as TestRecord);
    this.aviso = null;
    // The server's id stays with the page and the device's copy: a second post updates, never duplicates.
    const id = answer === null ? null : page.spec.header(answer as TestRecord).id;
    if (id !== null && id !== undefined) this.header(page).id = id;
    const idBanco = this.header(page).idEnsaioBanco;
    if (answer !== null && idBanco !== null) {
      try {
        await this.marcarEnviado(page, idBanco);
      } catch (e) {
        // The server has the test and the page its id: the page stays, and a second press updates it.
        this.aviso = `${MSG_ENVIADO_NAO_MARCADO}: ${reasonOf(e)}`;
        await constants.recordErrorLoggerCrashlytics('Salvar ensaio => ', e);
      }
    }
    return answer;
  }

  /**
   * The device's copy rewritten as it was sent and marked synchronised; when it cannot be written
   * (the server has already taken the test), the mark alone, with the server's id, in a minimal update.
   */
  private async marcarEnviado(page: StoragePage, idBanco: number): Promise<void> {
    try {
      await this.gravarLocal(page, 1);
      return;
    } catch (e) {
      await constants.recordErrorLoggerCrashlytics('Salvar ensaio => ', e);
    }
    const banco = await this.abrirBanco();
    if ((await banco.ensaioBaseRepositoryDao.marcarSincronizado(idBanco, this.header(page).id)) !== 1) {
      throw new Error('o ensaio não está mais no dispositivo');
    }
    this.header(page).sincronizado = 1;
    this.salvo = true;
  }

  async descartar(page: StoragePage): Promise<void> {
    const idBanco = this.header(page).idEnsaioBanco;
    if (this.salvo || idBanco === null) return;
    try {
      await (await this.abrirBanco()).removerNaoSalvos({ idBanco });
      this.salvo = true;
    } catch (e) {
      // Left for the clean-up at the next start.
      await constants.recordErrorLoggerCrashlytics('Descartar ensaio => ', e);
    }
  }

  savedMessage(): string | null {
    return this.aviso;
  }

  /**
   * The post carries the test's device key (its local row and that row's creation time), as the
   * synchronisation's do: a post whose answer was lost, sent again by either, updates the test it
   * created instead of adding a second one.
   */
  private async postarComChave(page: StoragePage, record: TestRecord): Promise<unknown> {
    const idBanco = this.header(page).idEnsaioBanco;
    if (idBanco === null) return postar(page, record);
    const banco = await this.abrirBanco();
    const row = await banco.ensaioBaseRepositoryDao.getByIdBanco(idBanco);
    const chave = { idEnsaioBanco: idBanco, datBanco: row?.createdAt ?? '' };
    return ensaiosRepository().postDoDispositivo(page.tipoKey, record, await LocalStore.getSiglaEmpresa(), chave);
  }
}

export function makeStorage(spec: Storage): StorageStrategy {
  return spec.tipo === 'servidor' ? new NoServidor() : new NoDispositivo(spec);
}
