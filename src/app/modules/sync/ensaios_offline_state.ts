// The synchronisation page's state: the tests kept on the device that are not yet on the server
// (every company's), their deletion and opening, and the run that sends them. One run at a time in
// the whole app: a page opened while a run goes on shows that run's progress.
import { AppDataBase, armazenamentoCheio, ENSAIOS_ILEGIVEIS } from '../../data/db/app_data_base';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import type { ItemRow } from '../../data/db/entity/item_row';
import type { EnsaioBaseRepositoryDao } from '../../data/db/repository/dao/ensaio_base_repository_dao';
import type { ObraEntity } from '../../data/db/entity/obra_entity';
import type { ProjetoEntity } from '../../data/db/entity/projeto_entity';
import type { RodoviaEntity } from '../../data/db/entity/rodovia_entity';
import { EnsaiosApiClient } from '../../data/provider/ensaios_api_client';
import { EnsaiosRepository } from '../../data/repository/ensaios_repository';
import { ENSAIO_NAO_CONFIRMADO } from '../../data/repository/resposta';
import { AppHttpClient } from '../../global/utils/app_http_client';
import * as constants from '../../global/utils/constants';
import { Funcoes } from '../../global/utils/funcoes';
import { Level, type Level as LogLevel } from '../../global/utils/logger';
import { SharedFunction } from '../../global/widgets/shared_function';
import { PageStore } from '../../global/utils/observable';
import { LIMITE_CARTAO, textoExibido } from '../../global/utils/texto_exibido';
import { testRoutePath } from '../ensaios/test_pages';
import { chaveLocal, montarRegistro, siglasDasEmpresas } from './registro_sync';
import { tipoOffline, type TipoOffline } from './sync_tipos';
import { appConsole } from '../../global/utils/app_console';
import { naoFoiPossivel } from '../../global/utils/local_failure';

export { ENSAIOS_ILEGIVEIS };
export const SEM_ENSAIOS = 'Não há ensaios para sincronizar.';
export const CONFIRMAR_SINCRONIZACAO = 'Sincronizar ensaios?';
export const CONFIRMAR_EXCLUSAO = 'Esta operação não poderá ser desfeita. Deseja continuar?';
export const ENSAIO_EXCLUIDO = 'Ensaio excluído com sucesso';
export const TODOS_SINCRONIZADOS = 'Ensaios sincronizados com sucesso!';
export const OUTRA_EMPRESA = 'Ensaio de outra empresa não sincronizado.';
export const ERRO_SINCRONISMO = 'Erro de sincronismo =>';
export const NAO_MARCADO = 'O ensaio foi enviado, mas não pôde ser marcado como sincronizado no dispositivo.';
export const SEM_RESPOSTA = ENSAIO_NAO_CONFIRMADO;

/** Posts of a run in flight at once: each test still waits for its own post and mark. */
export const POSTS_EM_VOO = 3;
/** How long a mark waits for the marks of the other posts in flight. */
const MARCAS_ESPERA_MS = 10;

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
  /** Why the device's tests could not be read (shown in place of the list), or null. */
  falha: string | null;
}

export type PedidoSincronizacao = 'confirmar' | 'vazio' | 'ocupado';

/** Shows a message; what it returns settles once the message is on the screen. */
type Ouvinte = (mensagem: string) => unknown;

/**
 * How the page takes a run's counts: `desenhar` is called once the page can show the next one (its
 * next frame); null tells it every change at once.
 */
export type PedirQuadro = ((desenhar: () => void) => void) | null;

/** The run under way, seen by every page state that shows it. */
class Corrida {
  total = 0;
  feitos = 0;
  readonly estados = new Set<EnsaiosOfflinePageState>();
  private terminar!: () => void;
  readonly fim = new Promise<void>((resolve) => (this.terminar = resolve));
  private quadroPedido = false;
  private encerrada = false;
  /** The full storage's sentence, once a test of the run has met it: said once, at the end. */
  cheio: string | null = null;

  constructor(private readonly quadro: PedirQuadro) {}

  /** The counts reach the pages at most once a frame: a count drawn more often than that is never seen. */
  progresso(): void {
    if (!this.quadro) {
      this.mostrar();
      return;
    }
    if (this.quadroPedido) return;
    this.quadroPedido = true;
    this.quadro(() => {
      this.quadroPedido = false;
      if (!this.encerrada) this.mostrar();
    });
  }

  private mostrar(): void {
    for (const s of this.estados) s.mostrarProgresso(this);
  }

  aviso(mensagem: string): void {
    for (const s of this.estados) void s.avisar(mensagem);
  }

  encerrar(): void {
    this.encerrada = true;
    this.terminar();
  }
}

/**
 * The run's log and console lines, kept back and written together when it ends, in the order of
 * the tests, each with the time it was made: the log lines as the run ends, the console lines once
 * its account is on the screen.
 */
class LinhasDaCorrida {
  private readonly registros: { time: Date; level: LogLevel; message: string }[] = [];
  private readonly console: string[] = [];

  info(message: string): void {
    this.registros.push({ time: new Date(), level: Level.INFO, message });
  }

  warning(message: string): void {
    this.registros.push({ time: new Date(), level: Level.WARNING, message });
  }

  consoleLog(text: string): void {
    this.console.push(text);
  }

  gravarLog(): void {
    for (const r of this.registros.splice(0)) constants.log.logAt(r.time, r.level, r.message);
  }

  gravarConsole(): void {
    for (const t of this.console.splice(0)) appConsole.log(t);
  }
}

interface PedidoDeMarca {
  idBanco: number;
  resolve(): void;
  reject(e: unknown): void;
}

/**
 * The marks of posted tests, written together: a mark waits a moment for the marks of the other
 * posts in flight (or until there is one for each of them), and marks asked for while a write is
 * under way go into the next one; one statement for all. Each test waits for its own mark. When a
 * write of several does not mark all of them, they are written again one by one, so only a mark
 * that fails by itself fails its test.
 */
class Marcas {
  private fila: PedidoDeMarca[] = [];
  private gravando = false;
  private espera: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly dao: EnsaioBaseRepositoryDao,
    /** How many marks make a write at once. */
    private readonly lote: number,
  ) {}

  marcar(idBanco: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.fila.push({ idBanco, resolve, reject });
      if (this.fila.length >= this.lote) void this.gravar();
      else this.espera ??= setTimeout(() => void this.gravar(), MARCAS_ESPERA_MS);
    });
  }

  private async gravar(): Promise<void> {
    if (this.espera !== null) clearTimeout(this.espera);
    this.espera = null;
    if (this.gravando) return;
    this.gravando = true;
    try {
      while (this.fila.length > 0) {
        const lote = this.fila.splice(0);
        if (lote.length > 1 && (await this.juntas(lote)) === lote.length) {
          for (const p of lote) p.resolve();
          continue;
        }
        for (const p of lote) {
          try {
            if ((await this.dao.marcarSincronizados([p.idBanco])) !== 1) throw new Error(NAO_MARCADO);
            p.resolve();
          } catch (e) {
            p.reject(e);
          }
        }
      }
    } finally {
      this.gravando = false;
    }
  }

  private async juntas(lote: readonly PedidoDeMarca[]): Promise<number> {
    try {
      return await this.dao.marcarSincronizados(lote.map((p) => p.idBanco));
    } catch {
      return -1;
    }
  }
}

/**
 * Runs `fazer` over the items with at most `emVoo` of them holding a place at once, and hands each
 * result to `relatar` in the items' order, as soon as it and every one before it are done. An item
 * gives up its place when `fazer` resolves; its result may come later.
 */
async function emOrdem<T, R>(
  itens: readonly T[],
  emVoo: number,
  fazer: (item: T) => Promise<{ resultado: Promise<R> }>,
  relatar: (item: T, r: R) => void,
): Promise<void> {
  const prontos = itens.map(() => {
    let resolve!: (r: Promise<R>) => void;
    const promise = new Promise<R>((r) => (resolve = r));
    return { promise, resolve };
  });
  let proximo = 0;
  const trabalhar = async (): Promise<void> => {
    while (proximo < itens.length) {
      const i = proximo++;
      prontos[i].resolve((await fazer(itens[i])).resultado);
    }
  };
  const trabalhadores = Array.from({ length: Math.min(emVoo, itens.length) }, trabalhar);
  for (const [i, item] of itens.entries()) relatar(item, await prontos[i].promise);
  await Promise.all(trabalhadores);
}

/** How one test of a run ended. */
type Desfecho =
  | { tipo: 'enviado' }
  /** Already sent by its page since the list was read. */
  | { tipo: 'jaEnviado' }
  /** Deleted since the list was read: nothing to send. */
  | { tipo: 'ausente' }
  | { tipo: 'outraEmpresa' }
  | { tipo: 'falhou'; erro: unknown };

interface Envio {
  row: EnsaioBaseEntity;
  idBanco: number;
  tipo: TipoOffline;
}

let corridaAtiva: Corrida | null = null;

/** Whether a run is under way anywhere in the app. */
export function sincronizacaoEmAndamento(): boolean {
  return corridaAtiva !== null;
}

const texto = (v: string | number | null | undefined): string => (v === null || v === undefined ? 'null' : String(v));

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

  /** `quadro`: how a run's counts wait for the page's next frame. */
  constructor(private readonly quadro: PedirQuadro = null) {
    super({ carregando: true, sincronizando: false, total: 0, feitos: 0, ensaios: [], falha: null });
  }

  /** Toasts of the page (the run's messages included); returns the unsubscribe. */
  onAviso(ouvinte: Ouvinte): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  /** @internal used by the run; settles once every listener has shown the message (or failed to). */
  avisar(mensagem: string): Promise<void> {
    const vistos = [...this.ouvintes].map((o) => o(mensagem));
    return Promise.allSettled(vistos).then(() => undefined);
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
      ]
        .filter((l): l is string => l !== null && l !== '')
        // a tile shows what a card holds (the list's rows hold no more; a cache may)
        .map((l) => textoExibido(l, LIMITE_CARTAO)),
    }));
    this.set({ ensaios });
  }

  /**
   * The tests to list, their texts cut to what a tile shows: a text of megabytes never reaches the
   * page with the list. The run reads the whole rows it sends.
   */
  private lista(banco: AppDataBase): Promise<EnsaioBaseEntity[]> {
    return banco.ensaioBaseRepositoryDao.getBySincronizarCortados(LIMITE_CARTAO);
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
    let lidos = false;
    let falha: string | null = null;
    try {
      this.banco = await AppDataBase.databaseBuilder().build();
      this.rows = await this.lista(this.banco);
      lidos = true;
      ({ rodovias: this.rodovias, obras: this.obras, projetos: this.projetos } = await SharedFunction.referenciasLocais(this.banco));
    } catch (e) {
      // The page shows what was read so far; tests it could not read are not "nothing to send".
      if (!lidos) falha = constants.errorText(e);
      void constants.recordErrorLoggerCrashlytics('Load Banco => ', e);
    }
    this.publicarLista();
    this.set({ carregando: false, sincronizando: false, falha });
    if (emAndamento) void this.avisar(this.textoFinal(emAndamento));
  }

  private get ocupado(): boolean {
    const s = this.snapshot;
    return s.carregando || s.sincronizando || this.excluindo || corridaAtiva !== null;
  }

  /** The upload button: 'confirmar' opens the confirmation; with nothing listed it shows the toast. */
  pedirSincronizacao(): PedidoSincronizacao {
    if (this.ocupado) return 'ocupado';
    if (this.rows.length === 0) {
      const { falha } = this.snapshot;
      void this.avisar(falha === null ? SEM_ENSAIOS : `${ENSAIOS_ILEGIVEIS} ${falha}`);
      return 'vazio';
    }
    return 'confirmar';
  }

  /** "Sincronizar" in the confirmation: the run, then the account of what was sent. */
  async sincronizar(): Promise<void> {
    if (this.ocupado || this.rows.length === 0) return;
    const corrida = new Corrida(this.quadro);
    corridaAtiva = corrida;
    corrida.estados.add(this);
    const linhas = new LinhasDaCorrida();
    // The run's first reads are on their way to the database before the page redraws for it.
    const corre = this._syncAll(corrida, linhas);
    this.set({ sincronizando: true });
    let terminou = false;
    try {
      await corre;
      terminou = true;
    } finally {
      corridaAtiva = null;
      corrida.estados.delete(this);
      corrida.encerrar();
      if (!terminou) linhas.gravarConsole();
    }
    // The account first, as soon as it is known; the console lines and the list, which take the
    // page a while, follow it.
    await this.avisar(this.textoFinal(corrida));
    linhas.gravarConsole();
    await this.depoisDaCorrida();
    this.set({ sincronizando: false });
  }

  private textoFinal(corrida: Corrida): string {
    if (corrida.feitos === corrida.total) return TODOS_SINCRONIZADOS;
    const parcial = textoParcial(corrida.feitos, corrida.total);
    return corrida.cheio === null ? parcial : `${parcial} ${corrida.cheio}`;
  }

  /** The list after a run: the tests still on the device. */
  private async depoisDaCorrida(): Promise<void> {
    try {
      if (this.banco) this.rows = await this.lista(this.banco);
    } catch (e) {
      this.rows = this.rows.filter((r) => r.sincronizado !== 1);
      void constants.recordErrorLoggerCrashlytics('Load Banco => ', e);
    }
    this.publicarLista();
  }

  /**
   * Sends the listed tests, a few posts in flight at once. A test is marked synchronised only when
   * its own post was answered and its mark is written (both inside that test's guard); anything
   * else leaves it on the device to be sent again, and the others go on. Messages, counts and log
   * lines follow the order of the list, whatever order the answers come in; the log lines are
   * written together when the run ends, the console lines kept in `registro` for the caller.
   */
  async _syncAll(corrida: Corrida, registro: LinhasDaCorrida): Promise<void> {
    const banco = this.banco;
    const linhas = [...this.rows];
    corrida.total = linhas.length;
    corrida.progresso();
    if (!banco) return;
    // A row of a type the app does not keep on the device is passed over without a word.
    const envios: Envio[] = [];
    for (const row of linhas) {
      const tipo = tipoOffline(row.tipo);
      if (tipo && row.idBanco !== null) envios.push({ row, idBanco: row.idBanco, tipo });
    }
    const cabecalhos = banco.ensaioBaseRepositoryDao;
    const repositorio = new EnsaiosRepository(new EnsaiosApiClient(AppHttpClient.instance));
    const marcas = new Marcas(cabecalhos, POSTS_EM_VOO);
    // Read once for the run: the stored headers (not the ones listed: the test's page may have
    // changed or sent a test since) and the company table. A failed read is the failure of each
    // test that needs it.
    const lido = <T>(p: Promise<T>): Promise<T> => {
      p.catch(() => undefined);
      return p;
    };
    const pendentes = lido(cabecalhos.getBySincronizar().then((rows) => new Map<number | null, EnsaioBaseEntity>(rows.map((r) => [r.idBanco, r]))));
    const siglas = lido(siglasDasEmpresas(banco));
    const servidor = lido(Funcoes.getServerAddr());
    // The item rows of all the listed tests of a type, in one query when that type is first needed.
    const itensPorTipo = new Map<string, Promise<Map<number, ItemRow[]>>>();
    const itensDe = ({ tipo }: Envio): Promise<Map<number, ItemRow[]>> => {
      let lidos = itensPorTipo.get(tipo.key);
      if (!lidos) {
        const ids = envios.filter((e) => e.tipo.key === tipo.key).map((e) => e.idBanco);
        itensPorTipo.set(tipo.key, (lidos = lido(tipo.itens(banco).getByIdsEnsaioBanco(ids))));
      }
      return lidos;
    };

    const pronto = (d: Desfecho) => ({ resultado: Promise.resolve(d) });
    // A test's place among the posts in flight is free once its post is answered; it counts as
    // sent only once its mark is written too (a failed mark is a failed test).
    const enviar = async (envio: Envio): Promise<{ resultado: Promise<Desfecho> }> => {
      const { idBanco, tipo } = envio;
      try {
        // The test's item rows are read alongside the header it is checked against.
        const lendoItens = itensDe(envio);
        const atual = (await pendentes).get(idBanco);
        if (!atual) return pronto((await cabecalhos.getByIdBanco(idBanco))?.sincronizado === 1 ? { tipo: 'jaEnviado' } : { tipo: 'ausente' });
        const sigla = atual.idEmpresa === null ? undefined : (await siglas).get(atual.idEmpresa);
        if (sigla === undefined) return pronto({ tipo: 'outraEmpresa' });
        const itens = (await lendoItens).get(idBanco) ?? [];
        const registro = montarRegistro(tipo, atual, itens);
        const resposta = await repositorio.postDoDispositivo(tipo.key, registro, sigla, chaveLocal(atual), await servidor);
        if (resposta === null) throw new Error(SEM_RESPOSTA);
        return {
          resultado: marcas.marcar(idBanco).then(
            (): Desfecho => ({ tipo: 'enviado' }),
            (erro: unknown): Desfecho => ({ tipo: 'falhou', erro }),
          ),
        };
      } catch (erro) {
        return pronto({ tipo: 'falhou', erro });
      }
    };

    const contar = (row: EnsaioBaseEntity): void => {
      row.sincronizado = 1;
      corrida.feitos += 1;
      corrida.progresso();
    };
    const relatar = ({ row }: Envio, d: Desfecho): void => {
      const nome = `Ensaio ${texto(row.idBanco)} - ${texto(row.tipo)}- ${texto(row.observacao)}`;
      switch (d.tipo) {
        case 'enviado':
          registro.consoleLog(`Sincronizado com sucesso! ${texto(row.id)} - ${texto(row.tipo)}`);
          registro.info(`${nome} foi sincronizado com sucesso.`);
          contar(row);
          return;
        case 'jaEnviado':
          contar(row);
          return;
        case 'ausente':
          return;
        case 'outraEmpresa':
          corrida.aviso(OUTRA_EMPRESA);
          registro.info(`${nome} não foi sincronizado.`);
          return;
        case 'falhou': {
          const mensagem = constants.errorText(d.erro);
          // A full storage fails every test after it the same way: the run's last message says it once.
          if (armazenamentoCheio(d.erro)) corrida.cheio ??= mensagem;
          else corrida.aviso(mensagem);
          registro.warning(`${ERRO_SINCRONISMO} ${mensagem}`);
          // its warning line is the run's, written with the others
          void constants.recordErrorCrashlytics(d.erro);
          registro.info(`${nome} não foi sincronizado.`);
          registro.consoleLog(mensagem);
        }
      }
    };

    try {
      await emOrdem(envios, POSTS_EM_VOO, enviar, relatar);
    } finally {
      registro.gravarLog();
    }
  }

  /**
   * "Excluir": the header row only (its item rows stay); false when the page is busy, or when the
   * delete failed (the page says why, and the test stays listed). A failure after it reaches the caller.
   */
  async excluir(row: EnsaioBaseEntity): Promise<boolean> {
    if (this.ocupado || !this.banco) return false;
    this.excluindo = true;
    try {
      const dao = this.banco.ensaioBaseRepositoryDao;
      try {
        await dao.deleteItem(row);
      } catch (e) {
        void this.avisar(naoFoiPossivel('excluir o ensaio', e));
        void constants.recordErrorLoggerCrashlytics('Excluir Ensaio=> ', e);
        return false;
      }
      void this.avisar(ENSAIO_EXCLUIDO);
      this.rows = await this.lista(this.banco);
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
