// The synchronisation page's state: the tests kept on the device that are not yet on the server
// (every company's), their deletion and opening, and the run that sends them one after another.
// One run at a time in the whole app: a page opened while a run goes on shows that run's progress.
import { AppDataBase } from '../../data/db/app_data_base';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import type { ItemRow } from '../../data/db/entity/item_row';
import type { ObraEntity } from '../../data/db/entity/obra_entity';
import type { ProjetoEntity } from '../../data/db/entity/projeto_entity';
import type { RodoviaEntity } from '../../data/db/entity/rodovia_entity';
import * as constants from '../../global/utils/constants';
import { Funcoes } from '../../global/utils/funcoes';
import { SharedFunction } from '../../global/widgets/shared_function';
import { PageStore } from '../../global/utils/observable';
import { testRoutePath } from '../ensaios/test_pages';
import { chaveLocal, montarRegistro, postarNaEmpresa, siglasDasEmpresas } from './registro_sync';
import { tipoOffline, type TipoOffline } from './sync_tipos';

export const SEM_ENSAIOS = 'Não há ensaios para sincronizar.';
export const CONFIRMAR_SINCRONIZACAO = 'Sincronizar ensaios?';
export const CONFIRMAR_EXCLUSAO = 'Esta operação não poderá ser desfeita. Deseja continuar?';
export const ENSAIO_EXCLUIDO = 'Ensaio excluído com sucesso';
export const TODOS_SINCRONIZADOS = 'Ensaios sincronizados com sucesso!';
export const OUTRA_EMPRESA = 'Ensaio de outra empresa não sincronizado.';
export const ERRO_SINCRONISMO = 'Erro de sincronismo =>';
export const NAO_MARCADO = 'O ensaio foi enviado, mas não pôde ser marcado como sincronizado no dispositivo.';

export function textoProgresso(feitos: number, total: number): string {
  return `Sincronizados itens ${feitos} / ${total}`;
}

export function textoParcial(feitos: number, total: number): string {
  return `Sincronizados ${feitos} de ${total} ensaios.`;
}

/** One tile of the list. */
export interface EnsaioOffline {
  row: EnsaioBaseEntity;
  /** The display name of the test type ("" for a code the app does not know). */
  titulo: string;
  /** Work, highway, project and observation, each only when there is one. */
  linhas: string[];
}

export interface EnsaiosOfflineSnapshot {
  /** The load has not finished. */
  carregando: boolean;
  /** A run is under way; the list is not shown. */
  sincronizando: boolean;
  total: number;
  feitos: number;
  ensaios: readonly EnsaioOffline[];
}

export type PedidoSincronizacao = 'confirmar' | 'vazio' | 'ocupado';

type Ouvinte = (mensagem: string) => void;

/** The run under way, seen by every page state that shows it. */
class Corrida {
  total = 0;
  feitos = 0;
  readonly estados = new Set<EnsaiosOfflinePageState>();
  private terminar!: () => void;
  readonly fim = new Promise<void>((resolve) => (this.terminar = resolve));

  progresso(): void {
    for (const s of this.estados) s.mostrarProgresso(this);
  }

  aviso(mensagem: string): void {
    for (const s of this.estados) s.avisar(mensagem);
  }

  encerrar(): void {
    this.terminar();
  }
}

let corridaAtiva: Corrida | null = null;

/** Whether a run is under way anywhere in the app. */
export function sincronizacaoEmAndamento(): boolean {
  return corridaAtiva !== null;
}

const texto = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));

function descricao(cache: readonly { id: number | null; descricao: string | null }[], id: number | null): string | null {
  if (id === null) return null;
  return cache.find((c) => c.id === id)?.descricao ?? null;
}

export class EnsaiosOfflinePageState extends PageStore<EnsaiosOfflineSnapshot> {
  private banco: AppDataBase | null = null;
  private rows: EnsaioBaseEntity[] = [];
  private rodovias: RodoviaEntity[] = [];
  private obras: ObraEntity[] = [];
  private projetos: ProjetoEntity[] = [];
  private carga: Promise<void> | null = null;
  private excluindo = false;
  private readonly ouvintes = new Set<Ouvinte>();

  constructor() {
    super({ carregando: true, sincronizando: false, total: 0, feitos: 0, ensaios: [] });
  }

  /** Toasts of the page (the run's messages included); returns the unsubscribe. */
  onAviso(ouvinte: Ouvinte): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  /** @internal used by the run */
  avisar(mensagem: string): void {
    for (const o of [...this.ouvintes]) o(mensagem);
  }

  /** @internal used by the run */
  mostrarProgresso(corrida: Corrida): void {
    this.set({ sincronizando: true, total: corrida.total, feitos: corrida.feitos });
  }

  private publicarLista(): void {
    const ensaios = this.rows.map((row) => ({
      row,
      titulo: SharedFunction.switchTipo(row.tipo ?? ''),
      linhas: [
        descricao(this.obras, row.idObra),
        descricao(this.rodovias, row.idRodovia),
        descricao(this.projetos, row.idProjeto),
        row.observacao,
      ].filter((l): l is string => l !== null && l !== ''),
    }));
    this.set({ ensaios });
  }

  /** The load: once per page; after a run that was going on elsewhere when the page opened. */
  loadBanco(): Promise<void> {
    this.carga ??= this.carregar();
    return this.carga;
  }

  private async carregar(): Promise<void> {
    const emAndamento = corridaAtiva;
    if (emAndamento) {
      emAndamento.estados.add(this);
      this.mostrarProgresso(emAndamento);
      await emAndamento.fim;
      emAndamento.estados.delete(this);
    }
    try {
      this.banco = await AppDataBase.databaseBuilder().build();
      this.rows = await this.banco.ensaioBaseRepositoryDao.getBySincronizar();
      this.rodovias = await this.banco.rodoviaRepositoryDao.getAll();
      this.obras = await this.banco.obraRepositoryDao.getAll();
      this.projetos = await this.banco.projetoRepositoryDao.getAll();
    } catch (e) {
      // The page shows what was read so far; the failure goes to the log only.
      void constants.recordErrorLoggerCrashlytics('Load Banco => ', e);
    }
    this.publicarLista();
    this.set({ carregando: false, sincronizando: false });
    if (emAndamento) this.avisar(this.textoFinal(emAndamento));
  }

  private get ocupado(): boolean {
    const s = this.snapshot;
    return s.carregando || s.sincronizando || this.excluindo || corridaAtiva !== null;
  }

  /** The upload button: 'confirmar' opens the confirmation; with nothing listed it shows the toast. */
  pedirSincronizacao(): PedidoSincronizacao {
    if (this.ocupado) return 'ocupado';
    if (this.rows.length === 0) {
      this.avisar(SEM_ENSAIOS);
      return 'vazio';
    }
    return 'confirmar';
  }

  /** "Sincronizar" in the confirmation: the run, then the account of what was sent. */
  async sincronizar(): Promise<void> {
    if (this.ocupado || this.rows.length === 0) return;
    const corrida = new Corrida();
    corridaAtiva = corrida;
    corrida.estados.add(this);
    this.set({ sincronizando: true });
    try {
      await this._syncAll(corrida);
    } finally {
      corridaAtiva = null;
      corrida.estados.delete(this);
      corrida.encerrar();
    }
    await this.depoisDaCorrida();
    this.set({ sincronizando: false });
    this.avisar(this.textoFinal(corrida));
  }

  private textoFinal(corrida: Corrida): string {
    return corrida.feitos === corrida.total ? TODOS_SINCRONIZADOS : textoParcial(corrida.feitos, corrida.total);
  }

  /** The list after a run: the tests still on the device. */
  private async depoisDaCorrida(): Promise<void> {
    try {
      if (this.banco) this.rows = await this.banco.ensaioBaseRepositoryDao.getBySincronizar();
    } catch (e) {
      this.rows = this.rows.filter((r) => r.sincronizado !== 1);
      void constants.recordErrorLoggerCrashlytics('Load Banco => ', e);
    }
    this.publicarLista();
  }

  /**
   * Sends the listed tests strictly one after another. A test is marked synchronised only when its
   * post was answered and the mark is written; anything else leaves it on the device to be sent
   * again, and the run goes on with the next test. A test's mark is written while the next test's
   * post is on its way (the device's write and the network wait overlap); it is still awaited and
   * handled within that test's own guard, and the run ends only when every mark is settled.
   */
  async _syncAll(corrida: Corrida): Promise<void> {
    const banco = this.banco;
    const linhas = [...this.rows];
    corrida.total = linhas.length;
    corrida.progresso();
    if (!banco) return;
    const cabecalhos = banco.ensaioBaseRepositoryDao;
    // Read once for the run: the company table, the server address and the stored headers (not
    // the ones listed: the test's page may have changed or sent a test since).
    let siglas: Promise<Map<number, string>> | null = null;
    let servidor: Promise<string> | null = null;
    let pendentes: Promise<Map<number | null, EnsaioBaseEntity>> | null = null;
    // The next test's item rows are read while this test's post is on its way: only the reads
    // overlap; posts and marks still go one after another.
    let seguinte: { idBanco: number; itens: Promise<ItemRow[]> } | null = null;
    const lerItens = (tipo: TipoOffline, idBanco: number): Promise<ItemRow[]> => {
      if (seguinte?.idBanco === idBanco) {
        const lidos = seguinte.itens;
        seguinte = null;
        return lidos;
      }
      return tipo.itens(banco).getByIdEnsaioBanco(idBanco);
    };
    const lerSeguinte = (depoisDe: number): void => {
      const proxima = linhas.slice(depoisDe + 1).find((r) => tipoOffline(r.tipo) !== null && r.idBanco !== null);
      const tipo = proxima ? tipoOffline(proxima.tipo) : null;
      if (!proxima || !tipo || proxima.idBanco === null) return;
      const itens = tipo.itens(banco).getByIdEnsaioBanco(proxima.idBanco);
      // a failed read is that test's failure, met when its turn comes
      itens.catch(() => undefined);
      seguinte = { idBanco: proxima.idBanco, itens };
    };
    const falhou = async (nome: string, e: unknown): Promise<void> => {
      corrida.aviso(constants.errorText(e));
      await constants.recordErrorLoggerCrashlytics(ERRO_SINCRONISMO, e);
      constants.log.info(`${nome} não foi sincronizado.`);
      console.log(constants.errorText(e));
    };
    // The mark of the test sent last, settling while the next one is posted; whatever the next test
    // shows or logs waits for it. It never rejects: its failures are handled inside.
    let marcando: Promise<void> = Promise.resolve();
    const marcar = async (row: EnsaioBaseEntity, atual: EnsaioBaseEntity, nome: string): Promise<void> => {
      try {
        atual.sincronizado = 1;
        if ((await cabecalhos.updateItem(atual)) !== 1) throw new Error(NAO_MARCADO);
        console.log(`Sincronizado com sucesso! ${texto(row.id)} - ${texto(row.tipo)}`);
        constants.log.info(`${nome} foi sincronizado com sucesso.`);
        row.sincronizado = 1;
        corrida.feitos += 1;
        corrida.progresso();
      } catch (e) {
        await falhou(nome, e);
      }
    };
    for (const [i, row] of linhas.entries()) {
      const tipo = tipoOffline(row.tipo);
      if (!tipo || row.idBanco === null) continue;
      const nome = `Ensaio ${texto(row.idBanco)} - ${texto(row.tipo)}- ${texto(row.observacao)}`;
      try {
        pendentes ??= cabecalhos.getBySincronizar().then((rows) => new Map(rows.map((r) => [r.idBanco, r])));
        const atual = (await pendentes).get(row.idBanco);
        if (!atual) {
          // Deleted meanwhile (nothing to send), or already sent by its page.
          const enviado = (await cabecalhos.getByIdBanco(row.idBanco))?.sincronizado === 1;
          await marcando;
          if (enviado) {
            row.sincronizado = 1;
            corrida.feitos += 1;
            corrida.progresso();
          }
          continue;
        }
        siglas ??= siglasDasEmpresas(banco);
        const sigla = atual.idEmpresa === null ? undefined : (await siglas).get(atual.idEmpresa);
        if (sigla === undefined) {
          await marcando;
          corrida.aviso(OUTRA_EMPRESA);
          constants.log.info(`${nome} não foi sincronizado.`);
          continue;
        }
        const itens = await lerItens(tipo, row.idBanco);
        const registro = montarRegistro(tipo, atual, itens);
        servidor ??= Funcoes.getServerAddr();
        const endereco = await servidor;
        lerSeguinte(i);
        const resposta = await postarNaEmpresa(tipo, registro, sigla, chaveLocal(atual), endereco);
        if (resposta === null) continue;
        // After the previous mark, so marks, counts, messages and log lines keep the order of the posts.
        marcando = marcando.then(() => marcar(row, atual, nome));
      } catch (e) {
        await marcando;
        await falhou(nome, e);
      }
    }
    await marcando;
  }

  /** "Excluir": the header row only (its item rows stay); false when the page is busy. Failures reach the caller. */
  async excluir(row: EnsaioBaseEntity): Promise<boolean> {
    if (this.ocupado || !this.banco) return false;
    this.excluindo = true;
    try {
      const dao = this.banco.ensaioBaseRepositoryDao;
      await dao.deleteItem(row);
      this.avisar(ENSAIO_EXCLUIDO);
      this.rows = await dao.getBySincronizar();
      this.publicarLista();
      return true;
    } finally {
      this.excluindo = false;
    }
  }

  /** The app path of the row's test page (opened with its local record), or null: an unknown type, or a run under way. */
  caminhoDoEnsaio(row: EnsaioBaseEntity): string | null {
    const tipo = tipoOffline(row.tipo);
    if (!tipo || row.idBanco === null || this.snapshot.sincronizando || corridaAtiva !== null) return null;
    return testRoutePath(tipo.key, { novo: false, idBanco: row.idBanco });
  }
}
