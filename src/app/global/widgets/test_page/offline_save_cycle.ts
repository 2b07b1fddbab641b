// The offline save cycle of the test pages whose tests are kept on the device: a new test is
// written to the local database when its page opens; a stored one is read back from its header row
// and item rows; works, highways and projects come from the device's caches; the server copy is
// read only when online; "Salvar offline" rewrites the header row and the item rows in one
// transaction (rows built first, so a bad row writes nothing); "Salvar online" posts with
// "?createUpdate=true" and then marks the local copy synchronised. A page gives its record's
// header, its items in both directions and its form copies; the rest is here.
import { AppHttpClient } from '../../utils/app_http_client';
import * as constants from '../../utils/constants';
import { formatDate } from '../../utils/date_format';
import { LocalStore } from '../../utils/local_store';
import type { JsonMap } from '../../utils/record_kit';
import { SharedFunction, connectivityResult } from '../shared_function';
import { CAMPO } from './soil_test_state';
import { LoadCamposError, PREFIX_SAVE, TestPageState, type SaveResult, type TestPageOptions } from './test_page_state';
import { AppDataBase, LocalSaveError } from '../../../data/db/app_data_base';
import type { EnsaioBaseEntity } from '../../../data/db/entity/ensaio_base_entity';
import { ensaioBaseFromEntity } from '../../../data/db/entity/ensaio_base_from_entity';
import type { ItemRow } from '../../../data/db/entity/item_row';
import type { ObraEntity } from '../../../data/db/entity/obra_entity';
import type { ProjetoEntity } from '../../../data/db/entity/projeto_entity';
import type { RodoviaEntity } from '../../../data/db/entity/rodovia_entity';
import type { ItemTableDao } from '../../../data/db/repository/dao/table_dao';
import type { EnsaioBase } from '../../../data/models/ensaio_models/ensaio_base';
import { Projetos } from '../../../data/models/ensaio_models/projetos_model';
import { Obra } from '../../../data/models/obra_model';
import { Rodovia } from '../../../data/models/rodovia_model';
import { EnsaiosApiClient } from '../../../data/provider/ensaios_api_client';
import { EnsaiosRepository } from '../../../data/repository/ensaios_repository';
import { TEST_TYPES, type RecordOf, type TestRecord, type TestTypeKey } from '../../../data/repository/test_types';

export const MSG_SALVO_BANCO = 'Ensaio salvo no banco com sucesso';
export const MSG_SERVIDOR_SEM_CONEXAO = 'Sem conexão: o ensaio salvo no servidor só pode ser aberto com a internet ligada.';
const NADA_ALTERADO = 'Erro ao salvar o ensaio no dispositivo (nada foi alterado)';

export interface OfflineTestPageOptions extends TestPageOptions {
  /** The header row of a test kept on the device (opened from a local list row). */
  local?: EnsaioBaseEntity | null;
}

export interface OfflineSpec<I extends ItemRow> {
  tipoKey: TestTypeKey;
  /** The item table of the type. */
  itemDao(db: AppDataBase): ItemTableDao<I>;
}

/** What one offline save writes: the record's local form (its items emptied) and one map per item row. */
/** A record kept on the device also writes its local form (`toJson(true)`). */
export interface OfflineRecord extends TestRecord {
  toJson(toBanco?: boolean): JsonMap;
}

export interface LocalForms {
  header: JsonMap;
  itens: readonly JsonMap[];
}

const http = () => AppHttpClient.instance;

/** The cached reference rows as the form's pick lists hold them (only id and description are used). */
const obraDe = (e: ObraEntity) => new Obra({ id: e.id, descricao: e.descricao });
const rodoviaDe = (e: RodoviaEntity) => new Rodovia({ id: e.id, descricao: e.descricao });
const projetoDe = (e: ProjetoEntity) => new Projetos({ id: e.id, descricao: e.descricao, grupo: e.grupo });

export abstract class OfflineTestPageState<R extends OfflineRecord, I extends ItemRow> extends TestPageState<R> {
  /** The header row this page was opened with (a test kept on the device), if any. */
  readonly local: EnsaioBaseEntity | null;
  banco: AppDataBase | null = null;
  /** Set when the post was accepted but the local copy could not be marked. */
  private avisoSincronizacao: string | null = null;

  protected constructor(
    options: OfflineTestPageOptions,
    emptyRecord: R,
    readonly spec: OfflineSpec<I>,
  ) {
    super(options, emptyRecord);
    // A server id wins over a local row given as well.
    this.local = this.idInicial === null ? (options.local ?? null) : null;
  }

  get tipo(): string {
    return TEST_TYPES[this.spec.tipoKey].tipo;
  }

  get grupo(): string {
    return TEST_TYPES[this.spec.tipoKey].grupo;
  }

  abstract header(): EnsaioBase;
  protected abstract setHeader(h: EnsaioBase): void;

  /** The record's items from the test's stored rows, in the order read (only when some exist). */
  protected abstract itensDoBanco(rows: readonly I[]): void;

  /** Restores the form and the grids from the record (`_loadCampos`). */
  protected abstract restaurar(): void;

  /** "Salvar offline": the form copied into the header, the local forms of the header and the items. */
  protected abstract formasLocais(sincronizado: number): Promise<LocalForms>;

  /** "Salvar offline" is offered only while the test has no server id. */
  get salvarOfflineVisivel(): boolean {
    return this.header().id === null;
  }

  // ---- loading ----

  protected async loadData(): Promise<void> {
    if (this.local) {
      this.setHeader(ensaioBaseFromEntity(this.local));
    } else if (this.idInicial !== null) {
      this.header().id = this.idInicial;
    } else {
      await this.inserirNovo();
    }
    await this.loadBanco();

    await SharedFunction.checkConnectivity();
    const id = this.header().id;
    if (id !== null) {
      // Posting an unread copy back would overwrite the stored test: without a network the page does not open it.
      if (connectivityResult() === 'none') throw new Error(MSG_SERVIDOR_SEM_CONEXAO);
      const key = this.spec.tipoKey;
      const lido = await new EnsaiosRepository(new EnsaiosApiClient(http())).getById(key, id);
      if (!lido) throw new Error('Ensaio não encontrado');
      this.record = lido as unknown as R;
    }

    const agora = new Date();
    this.dataEnsaioTexto = formatDate(agora, constants.dataFmtUS);
    this.horaEnsaioTexto = formatDate(agora, constants.dataFmtHHmm);
    this.text(CAMPO.unidade).text = (await LocalStore.getNomeEmpresa()) ?? '';
    if (!this.novo) {
      try {
        this.restaurar();
      } catch (e) {
        throw new LoadCamposError(e);
      }
    }
  }

  /** A new test goes to the device at once: its header row, with no item rows. */
  private async inserirNovo(): Promise<void> {
    const banco = await this.abrirBanco();
    const h = this.header();
    h.sincronizado = 0;
    h.tipo = this.tipo;
    h.grupo = this.grupo;
    h.datBanco = formatDate(new Date(), constants.dataFmtBRHorM);
    const salvo = await banco.salvarEnsaioOffline(this.record.toJson(true), this.spec.itemDao(banco), []);
    h.idEnsaioBanco = salvo.idBanco;
  }

  private async abrirBanco(): Promise<AppDataBase> {
    this.banco = await AppDataBase.databaseBuilder().build();
    return this.banco;
  }

  /** The caches and the stored item rows; a failure here is shown and the load goes on. */
  private async loadBanco(): Promise<void> {
    try {
      const banco = await this.abrirBanco();
      this.obras = (await SharedFunction.getObras(banco)).map(obraDe);
      this.projetos = (await SharedFunction.getProjetos(banco)).map(projetoDe);
      this.rodovias = (await SharedFunction.getRodovias(banco)).map(rodoviaDe);
      const idBanco = this.local?.idBanco ?? null;
      if (idBanco !== null) {
        const rows = await this.spec.itemDao(banco).getByIdEnsaioBanco(idBanco);
        if (rows.length > 0) this.itensDoBanco(rows);
      }
    } catch (e) {
      this.toast(constants.errorText(e));
      await constants.recordErrorLoggerCrashlytics(PREFIX_SAVE, e);
    }
  }

  // ---- saving ----

  /**
   * "Salvar offline": the header row rewritten and the item rows replaced, in one transaction; on
   * any failure nothing changes on the device and the message says so. One save at a time.
   */
  async saveOffline(): Promise<SaveResult> {
    if (this.status !== 'ready' || this.header().idEnsaioBanco === null) return 'ignored';
    this.status = 'saving';
    this.publish();
    let result: SaveResult;
    try {
      await this.gravarLocal(0);
      this.toast(MSG_SALVO_BANCO);
      result = 'saved';
    } catch (e) {
      this.toast(textoFalhaLocal(e));
      await constants.recordErrorLoggerCrashlytics(PREFIX_SAVE, e);
      result = 'failed';
    }
    this.status = 'ready';
    this.publish();
    return result;
  }

  /** `updateBanco`: every row is built before the one transaction starts. */
  private async gravarLocal(sincronizado: number): Promise<void> {
    const banco = this.banco ?? (await this.abrirBanco());
    let formas: LocalForms;
    try {
      formas = await this.formasLocais(sincronizado);
    } catch (e) {
      throw new LocalSaveError(`${NADA_ALTERADO}: ${constants.errorText(e)}`, { cause: e });
    }
    await banco.salvarEnsaioOffline(formas.header, this.spec.itemDao(banco), formas.itens);
  }

  /** "Salvar online": posts with "?createUpdate=true"; once accepted, the local copy is marked synchronised. */
  protected async post(record: R): Promise<R | null> {
    const key = this.spec.tipoKey;
    const answer = (await new EnsaiosRepository(new EnsaiosApiClient(http())).post(key, record as unknown as RecordOf<typeof key>)) as R | null;
    this.avisoSincronizacao = null;
    if (answer !== null && this.header().idEnsaioBanco !== null) {
      try {
        await this.gravarLocal(1);
      } catch (e) {
        // The server has the test: going back keeps a second press from sending it twice.
        this.avisoSincronizacao = `Ensaio enviado, mas a cópia do dispositivo não foi marcada como sincronizada: ${constants.errorText(e)}`;
        await constants.recordErrorLoggerCrashlytics(PREFIX_SAVE, e);
      }
    }
    return answer;
  }

  protected override savedMessage(): string {
    return this.avisoSincronizacao ?? super.savedMessage();
  }
}

function textoFalhaLocal(e: unknown): string {
  const text = constants.errorText(e);
  return e instanceof LocalSaveError ? text : `${NADA_ALTERADO}: ${text}`;
}
