/*
 * Runs the offline test list and its upload end to end: one real server is started for the whole
 * file, and every case gets a fresh in-memory platform, a session and two companies in the local
 * database. A typical case saves rows straight into that database, opens a page state on them,
 * runs the upload, and then compares what the page said, what was logged, what the server stored
 * and which rows are still unmarked. Failures are placed at a chosen point with server faults,
 * SQLite triggers and spies. The server outlives the cases, so its faults and stored tests are
 * cleared before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/app.ts';
import { ensaiosStore, type StoredTest } from '../../../../server/routes/ensaios.ts';
import { setPlatform } from '../../../platform';
import { FULL_MESSAGE } from '../../../platform/sqlite/contract';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { AppDataBase } from '../../data/db/app_data_base';
import { EnsaioBaseRepositoryDao } from '../../data/db/repository/dao/ensaio_base_repository_dao';
import { deletesFindNoRoom } from '../../data/db/full_storage.test_support';
import { ARMAZENAMENTO_CHEIO } from '../../../platform/storage_full';
import { TEST_TYPES, type TestTypeKey } from '../../data/repository/test_types';
import { LocalStore } from '../../global/utils/local_store';
import type { JsonMap } from '../../global/utils/record_kit';
import { Logger } from '../../global/utils/logger';
import { captureLog, useServer } from '../login/session.test_support';
import {
  ENSAIO_EXCLUIDO, EnsaiosOfflinePageState, OUTRA_EMPRESA, POSTS_EM_VOO, SEM_ENSAIOS, SEM_RESPOSTA, TODOS_SINCRONIZADOS, sincronizacaoEmAndamento,
  textoParcial, textoProgresso,
} from './ensaios_offline_state';
import { AppHttpClient } from '../../global/utils/app_http_client';
import { TIPOS_OFFLINE, type OfflineKey } from './sync_tipos';

/**
 * The same value is saved on the device and registered as a session on the server, so both sides
 * agree on who is calling.
 */
const TOKEN = 'tok-sync';

let server: RunningServer;
/**
 * Replaced before each case, unlike the server, so nothing a case reads from these carries over
 * from the one before.
 */
let p: MemoryPlatform;
let log: ReturnType<typeof captureLog>;
let consoleLines: string[];

// Records of the offline types not built yet stand in as their own JSON, so the run's copies show as posted.
class RegistroDeTeste {
  /**
   * Keeps the very object it is given and hands it back from toJson, so a round trip neither
   * renames, drops nor defaults a field.
   */
  constructor(readonly json: JsonMap) {}
  static fromJson(j: JsonMap): RegistroDeTeste {
    return new RegistroDeTeste(j);
  }
  toJson(): JsonMap {
    return this.json;
  }
}
/**
 * Types whose record was null when the file started, with that original value. The afterAll hook
 * restores from this list, and the case about an unavailable record takes its type from here
 * first.
 */
const emprestados: [TestTypeKey, unknown][] = [];

beforeAll(async () => {
  server = await startServer();
  for (const t of TIPOS_OFFLINE) {
    const row = TEST_TYPES[t.key] as unknown as { record: unknown };
    if (row.record === null) {
      emprestados.push([t.key, null]);
      row.record = RegistroDeTeste;
    }
  }
});
afterAll(async () => {
  for (const [key, record] of emprestados) (TEST_TYPES[key] as unknown as { record: unknown }).record = record;
  await server.close();
});

beforeEach(async () => {
  // The platform is swapped before anything is saved, so the session, the companies and the rows
  // below land in this case's own storage. Cases count on that: several expect an empty list of
  // unsynchronised tests.
  p = createMemoryPlatform();
  setPlatform(p);
  await useServer(server.url);
  await LocalStore.saveToken({ token: TOKEN });
  await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', logoEmpresa: '' });
  // Cases add faults and do not take them away again; one left behind would hit the same path in a
  // later case.
  server.faults.clear();
  server.state.stores.delete('ensaios');
  server.state.sessions.set(TOKEN, 'demo');
  const banco = await db();
  // Companies 1 and 2 are the ones known on the device. Cases use idEmpresa 3 for a company
  // outside this list, so adding a third here would change what they prove. The sigla matters too,
  // as it is part of the path a test is posted to.
  await banco.replaceEmpresas([
    { idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', razaoSocial: 'Quarvel Rodovias S.A.' },
    { idEmpresa: 2, siglaEmpresa: 'QVL-NORTE', nomeEmpresa: 'Quarvel Norte', razaoSocial: 'Quarvel Norte S.A.' },
  ]);
  log = captureLog();
  consoleLines = [];
  // Each call becomes one line with its arguments joined by a space. The void drops the number
  // push returns, so the mock gives back undefined as console.log does.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
});
afterEach(() => {
  // The optional call covers a beforeEach that failed before log was first assigned. Restoring the
  // mocks also removes the spies that cases put on prototypes, which would otherwise stack up from
  // case to case.
  log?.stop();
  vi.restoreAllMocks();
});

/**
 * Asks the builder on every call instead of holding one database, because the platform changes
 * with each case. Within a case, separate calls are expected to reach the same data.
 */
const db = () => AppDataBase.databaseBuilder().build();

/**
 * Posted and compared whole, so values with fractions such as 3100.5 or 1.35 would show any
 * rounding on the way through the database. The sequence number sits inside id here, while in the
 * table row it is a plain column.
 */
const FRASCO_ITEM = {
  id: { sequencia: 0 }, idEmpresa: 1, nroCp: 1, desPosicao: 'te', nroKm: '12+300', valFrascoAntes: 6500, valFrascoDepois: 3100.5,
  valAreiaFunil: 12.5, valMassaAreia: 1.35, teorUmidade: 8.25, valMassaSecaMax: 1.95,
};

/** A test saved on the device the way the offline pages save it; yields its local row id. */
async function salvarLocal(key: OfflineKey | 'desconhecido', header: JsonMap = {}, itens: JsonMap[] = []): Promise<number> {
  const banco = await db();
  // The unknown type gets a tipo and grupo that match no entry of the table of types. Saving still
  // needs some item table, so the next line borrows the one of merlin for it.
  const tipo = key === 'desconhecido' ? { tipo: 'XYZ/ABC', grupo: 'GER' } : { tipo: TEST_TYPES[key].tipo, grupo: TEST_TYPES[key].grupo };
  const t = TIPOS_OFFLINE.find((x) => x.key === (key === 'desconhecido' ? 'merlin' : key))!;
  // A null idEnsaioBanco makes this a new row. The header is spread last, so a case can override
  // any default, for instance sincronizado: 1 for a test already sent or idEmpresa: null for one
  // without a company.
  const salvo = await banco.salvarEnsaioOffline({ idEnsaioBanco: null, sincronizado: 0, idEmpresa: 1, ...tipo, ...header }, t.itens(banco), itens);
  return salvo.idBanco;
}

/**
 * Reads the database and not the page's snapshot, so it tells whether the mark was really written,
 * whatever the list shows.
 */
function naoSincronizados(): Promise<(number | null)[]> {
  return db().then((b) => b.ensaioBaseRepositoryDao.getBySincronizar()).then((rows) => rows.map((r) => r.idBanco));
}

/**
 * Gives an empty array for a company nothing was stored under, which lets a case assert that no
 * post got through.
 */
function noServidor(sigla = 'QVL'): StoredTest[] {
  return [...(ensaiosStore(server.state).empresas.get(sigla)?.values() ?? [])];
}

interface Pagina {
  state: EnsaiosOfflinePageState;
  avisos: string[];
  progresso: string[];
}

async function abrirPagina(): Promise<Pagina> {
  const state = new EnsaiosOfflinePageState();
  const avisos: string[] = [];
  const progresso: string[] = [];
  // Both listeners are attached before loading, so messages and counts are caught from the start.
  state.onAviso((m) => avisos.push(m));
  state.subscribe(() => {
    const s = state.snapshot;
    const t = textoProgresso(s.feitos, s.total);
    // The state also notifies for changes other than the count, so a text is kept only during a
    // run with a known total and when it differs from the last one. Three tests sent give four
    // entries, 0 to 3 of 3; if one of them fails the last entry is 2 of 3, because the count is of
    // tests sent, not tests tried.
    if (s.sincronizando && s.total > 0 && progresso.at(-1) !== t) progresso.push(t);
  });
  await state.loadBanco();
  return { state, avisos, progresso };
}

async function sincronizar(pagina: Pagina): Promise<void> {
  // Goes through the same question the button asks: the answer is 'confirmar' when there is
  // something to send and no run is under way. A case that expects 'vazio' or 'ocupado' has to
  // call the state directly.
  expect(pagina.state.pedirSincronizacao()).toBe('confirmar');
  await pagina.state.sincronizar();
}

/** The company selected on this device (the caches are its). */
const QVL = { sigla: 'QVL', id: 1 };

/**
 * INFO carries the line on each test's outcome and WARNING the reason of each failure, so the two
 * are compared apart.
 */
const infoLines = () => log.records.filter((r) => r.level.name === 'INFO').map((r) => r.message);
const warnings = () => log.records.filter((r) => r.level.name === 'WARNING').map((r) => r.message);

describe('list', () => {
  it('lists every unsynchronised test of the device, of any company, with its work, highway, project and observation', async () => {
    const banco = await db();
    await banco.fillObras(QVL, async () => [{ id: 5, descricao: 'Duplicação BR-101' }]);
    await banco.fillRodovias(QVL, async () => [{ id: 6, descricao: 'BR-101' }]);
    await banco.fillProjetos(QVL, async () => [{ id: 7, descricao: 'Projeto 7' }]);
    await salvarLocal('frascoAreia', { idObra: 5, idRodovia: 6, idProjeto: 7, observacao: 'trecho norte' });
    // Neither company 3 nor work 99 is in the caches filled above. The test must still be listed,
    // with its title and no lines, rather than be dropped for a name that cannot be found.
    await salvarLocal('merlin', { idEmpresa: 3, idObra: 99 });
    await salvarLocal('frascoAreia', { sincronizado: 1 });

    const { state } = await abrirPagina();
    expect(state.snapshot.carregando).toBe(false);
    expect(state.snapshot.ensaios.map((e) => [e.titulo, e.linhas])).toEqual([
      ['Controle de Compactação - Método do Frasco de Areia', ['Duplicação BR-101', 'BR-101', 'Projeto 7', 'trecho norte']],
      ['Medição da Irregularidade Longitudinal - Equipamento Merlin', []],
    ]);
  });

  it('lists a test with texts of megabytes cut to what a tile shows; the run sends them whole', async () => {
    const enorme = (inicio: string, mb = 10) => `${inicio} ${'x'.repeat(mb * 1024 * 1024)}`;
    // The cut text is 300 characters long, ellipsis included. For 'Obra' that is 4 letters, a
    // space, 300 - 4 - 2 = 294 times x and the ellipsis.
    const cortado = (inicio: string) => `${inicio} ${'x'.repeat(300 - inicio.length - 2)}…`;
    // a cache filled before its names were cut as they are read
    await (await db()).fillObras(QVL, async () => [{ id: 5, descricao: enorme('Obra') }]);
    await salvarLocal('frascoAreia', { idObra: 5, observacao: enorme('estaca'), camada: enorme('Base', 1), pista: null });
    const pagina = await abrirPagina();
    const [tile] = pagina.state.snapshot.ensaios;
    expect(tile.linhas).toEqual([cortado('Obra'), cortado('estaca')]);
    // the list's row holds no more than that either, and its empty text stays empty
    expect([tile.row.observacao, tile.row.camada, tile.row.pista]).toEqual([cortado('estaca'), cortado('Base'), null]);
    await sincronizar(pagina);
    // Shows that the run reads the stored rows again. Posting the rows held by the list would send
    // texts already cut to 300 characters.
    expect(noServidor().map((t) => [t.record.observacao, t.record.camada])).toEqual([[enorme('estaca'), enorme('Base', 1)]]);
  });

  it('with nothing to send, the upload button only tells so', async () => {
    const { state, avisos } = await abrirPagina();
    expect(state.snapshot.ensaios).toEqual([]);
    expect(state.pedirSincronizacao()).toBe('vazio');
    expect(avisos).toEqual([SEM_ENSAIOS]);
  });

  it('deleting removes the header row only and lists the rest again', async () => {
    const a = await salvarLocal('frascoAreia', {}, [FRASCO_ITEM]);
    const b = await salvarLocal('frascoAreia');
    const { state, avisos } = await abrirPagina();
    expect(await state.excluir(state.snapshot.ensaios[0].row)).toBe(true);
    expect(avisos).toEqual([ENSAIO_EXCLUIDO]);
    expect(state.snapshot.ensaios.map((e) => e.row.idBanco)).toEqual([b]);
    // The item row is still found under the deleted test's id, which pins that the delete touches
    // the header alone.
    expect(await (await db()).compactacaoSoloFrascoAreiaRepositoryDao.getByIdEnsaioBanco(a)).toHaveLength(1);
  });

  it('a delete the device has no room for says why and keeps the test listed; once there is room it goes', async () => {
    await salvarLocal('frascoAreia');
    // From here deletes on the ensaio table fail until cheio.allow() is called, so the same row
    // can be tried before and after there is room.
    const cheio = await deletesFindNoRoom((await db()).database, 'ensaio');
    const { state, avisos } = await abrirPagina();
    const [row] = state.snapshot.ensaios.map((e) => e.row);
    expect(await state.excluir(row)).toBe(false);
    expect(avisos).toEqual([`Não foi possível excluir o ensaio: ${ARMAZENAMENTO_CHEIO}`]);
    expect(state.snapshot.ensaios.map((e) => e.row)).toEqual([row]);
    await cheio.allow();
    expect(await state.excluir(row)).toBe(true);
    expect(state.snapshot.ensaios).toEqual([]);
  });

  it('opens a listed test in its page with its local row, and nothing for a type it does not know', async () => {
    const a = await salvarLocal('frascoAreia');
    await salvarLocal('desconhecido');
    const { state } = await abrirPagina();
    const [frasco, desconhecido] = state.snapshot.ensaios;
    expect(state.caminhoDoEnsaio(frasco.row)).toBe(`/ensaio/frascoAreia?novo=0&idBanco=${a}`);
    expect(state.caminhoDoEnsaio(desconhecido.row)).toBeNull();
    expect(desconhecido.titulo).toBe('');
  });
});

describe('run', () => {
  it('sends three tests one after another: progress 1, 2, 3 of 3, each marked and logged', async () => {
    const a = await salvarLocal('frascoAreia', { observacao: 'estaca 12' }, [FRASCO_ITEM]);
    const b = await salvarLocal('merlin');
    const c = await salvarLocal('vigaBenkelman');
    const pagina = await abrirPagina();
    await sincronizar(pagina);

    expect(pagina.progresso).toEqual([textoProgresso(0, 3), textoProgresso(1, 3), textoProgresso(2, 3), textoProgresso(3, 3)]);
    expect(pagina.avisos).toEqual([TODOS_SINCRONIZADOS]);
    expect(pagina.state.snapshot).toMatchObject({ sincronizando: false, ensaios: [] });
    expect(await naoSincronizados()).toEqual([]);
    expect(noServidor().map((t) => t.recurso)).toEqual(['compactacaoSolo', 'medicaoMerlin', 'vigaBenkelman']);
    // Lines follow the list order and end with the observation; a test saved without one prints
    // the word null there.
    expect(infoLines()).toEqual([
      `Ensaio ${a} - CTC/FRA- estaca 12 foi sincronizado com sucesso.`,
      `Ensaio ${b} - MIS/MER- null foi sincronizado com sucesso.`,
      `Ensaio ${c} - VIG/BKL- null foi sincronizado com sucesso.`,
    ]);
    expect(consoleLines).toContain('Sincronizado com sucesso! null - CTC/FRA');
  });

  it('tells the end account first: the console lines and the list wait until it is shown', async () => {
    await salvarLocal('merlin');
    const state = new EnsaiosOfflinePageState();
    await state.loadBanco();
    // The promise's executor runs at once, so mostrar is assigned before anyone can call it; the
    // exclamation mark tells the compiler so. The listener returns this promise, which lets the
    // case hold the run at the moment the message is on screen.
    let mostrar!: () => void;
    const mostrado = new Promise<void>((resolve) => (mostrar = resolve));
    const vistos: string[] = [];
    state.onAviso((m) => {
      vistos.push(m);
      return mostrado;
    });
    // Not awaited: the run cannot finish until mostrar is called further down, so awaiting here
    // would hang the case.
    const corrida = state.sincronizar();
    await vi.waitFor(() => expect(vistos).toEqual([TODOS_SINCRONIZADOS]));
    // Two flags are told apart here. The run shared by the pages is already over, since the marks
    // are written, while this page still reports sincronizando until its message has been shown.
    expect(sincronizacaoEmAndamento()).toBe(false);
    expect(await naoSincronizados()).toEqual([]);
    expect(infoLines()).toHaveLength(1);
    expect(consoleLines).toEqual([]);
    expect(state.snapshot).toMatchObject({ sincronizando: true });
    expect(state.snapshot.ensaios).toHaveLength(1);
    mostrar();
    await corrida;
    expect(consoleLines).toEqual(['Sincronizado com sucesso! null - MIS/MER']);
    expect(state.snapshot).toMatchObject({ sincronizando: false, ensaios: [] });
  });

  it('a listener that fails to show the account does not stop the list from coming back', async () => {
    await salvarLocal('merlin');
    const state = new EnsaiosOfflinePageState();
    await state.loadBanco();
    // The run waits for what a listener returns, so this rejection reaches it. If it were let
    // through, the await on the next line would throw and the list would stay as it was during the
    // run.
    state.onAviso(() => Promise.reject(new Error('sem toast')));
    await state.sincronizar();
    expect(state.snapshot).toMatchObject({ sincronizando: false, ensaios: [] });
  });

  it('posts the sand-cone record rebuilt from its rows, numbers as stored, items in order', async () => {
    await salvarLocal('frascoAreia', { observacao: 'estaca 12', idObra: 5 }, [FRASCO_ITEM, { ...FRASCO_ITEM, id: { sequencia: 1 }, nroCp: 2 }]);
    await sincronizar(await abrirPagina());
    const [teste] = noServidor();
    expect(teste.record).toMatchObject({ tipo: 'CTC/FRA', grupo: 'SOL', idEmpresa: 1, idObra: 5, observacao: 'estaca 12' });
    expect(teste.record.itens).toEqual([FRASCO_ITEM, { ...FRASCO_ITEM, id: { sequencia: 1 }, nroCp: 2 }]);
    // the device's own key names the test to the server, and is not kept there
    expect(teste.record).not.toHaveProperty('idEnsaioBanco');
    expect(teste.record).not.toHaveProperty('datBanco');
  });

  it('the item rows of several tests, read together, go each with its own test, in order', async () => {
    // The number goes into both sequencia and nroCp, so the nroCp values alone tell which items
    // arrived and in what order.
    const item = (n: number) => ({ ...FRASCO_ITEM, id: { sequencia: n }, nroCp: n });
    const a = await salvarLocal('frascoAreia', { observacao: 'a' }, [item(1), item(2)]);
    await salvarLocal('frascoAreia', { observacao: 'b' }, [item(3)]);
    await salvarLocal('frascoAreia', { observacao: 'c' });
    // saved again after the others: its rows are now written after theirs
    await (await db()).salvarEnsaioOffline(
      { idEnsaioBanco: a, sincronizado: 0, idEmpresa: 1, tipo: 'CTC/FRA', grupo: 'SOL', observacao: 'a' },
      (await db()).compactacaoSoloFrascoAreiaRepositoryDao,
      [item(5), item(4)],
    );
    await sincronizar(await abrirPagina());
    // After the second save the item table holds 3, then 5, then 4. Grouping must therefore go by
    // test and not by neighbouring rows, and must keep the order of saving and not of sequencia:
    // test a gets [5, 4], b gets [3], and c gets an empty list instead of being left out.
    expect(noServidor().map((t) => [t.record.observacao, (t.record.itens as JsonMap[]).map((i) => i.nroCp)])).toEqual([['a', [5, 4]], ['b', [3]], ['c', []]]);
  });

  it('a test without item rows is posted with an empty item list', async () => {
    await salvarLocal('frascoAreia');
    await sincronizar(await abrirPagina());
    expect(noServidor()[0].record.itens).toEqual([]);
  });

  it('a failing post is shown, reported and logged; the next test is still sent and the failed one stays listed', async () => {
    const a = await salvarLocal('frascoAreia');
    const b = await salvarLocal('merlin');
    const c = await salvarLocal('vigaBenkelman');
    // A fault is matched by path and method, so it strikes the merlin post alone; the tests before
    // and after it go to other resources.
    server.faults.add({ path: '/ensaios/QVL/medicaoMerlin', method: 'POST', kind: 'status', status: 500, message: 'Banco do servidor indisponível' });
    const pagina = await abrirPagina();
    await sincronizar(pagina);

    expect(pagina.avisos).toEqual(['Banco do servidor indisponível', textoParcial(2, 3)]);
    expect(warnings()).toContain('Erro de sincronismo => Banco do servidor indisponível');
    expect(infoLines()).toEqual([
      `Ensaio ${a} - CTC/FRA- null foi sincronizado com sucesso.`,
      `Ensaio ${b} - MIS/MER- null não foi sincronizado.`,
      `Ensaio ${c} - VIG/BKL- null foi sincronizado com sucesso.`,
    ]);
    expect(p.crash.records().length).toBeGreaterThan(0);
    // Ends at 2 of 3 although all three were tried, since a failed test does not move the count.
    expect(pagina.progresso.at(-1)).toBe(textoProgresso(2, 3));
    expect(pagina.state.snapshot.ensaios.map((e) => e.row.idBanco)).toEqual([b]);
    expect(await naoSincronizados()).toEqual([b]);
  });

  it('item rows that cannot be read fail only their own test, though read while the one before is posted', async () => {
    const a = await salvarLocal('frascoAreia');
    const b = await salvarLocal('merlin');
    const c = await salvarLocal('vigaBenkelman');
    // Dropped after saving: the header row in ensaio remains, so the test is still listed and its
    // failure comes when the run reads its items.
    await (await db()).database.run('DROP TABLE merlin');
    const pagina = await abrirPagina();
    await sincronizar(pagina);

    expect(pagina.avisos).toHaveLength(2);
    expect(pagina.avisos[0]).toMatch(/no such table: merlin/);
    expect(pagina.avisos[1]).toBe(textoParcial(2, 3));
    expect(infoLines()).toEqual([
      `Ensaio ${a} - CTC/FRA- null foi sincronizado com sucesso.`,
      `Ensaio ${b} - MIS/MER- null não foi sincronizado.`,
      `Ensaio ${c} - VIG/BKL- null foi sincronizado com sucesso.`,
    ]);
    expect(noServidor().map((t) => t.recurso)).toEqual(['compactacaoSolo', 'vigaBenkelman']);
    expect(await naoSincronizados()).toEqual([b]);
  });

  it('an empty answer leaves the test on the device and says so for that test, as a failed post does', async () => {
    const a = await salvarLocal('frascoAreia');
    const b = await salvarLocal('merlin');
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'empty' });
    const pagina = await abrirPagina();
    await sincronizar(pagina);
    expect(pagina.avisos).toEqual([SEM_RESPOSTA, textoParcial(1, 2)]);
    expect(warnings()).toEqual([`Erro de sincronismo => ${SEM_RESPOSTA}`]);
    expect(infoLines()).toEqual([`Ensaio ${a} - CTC/FRA- null não foi sincronizado.`, `Ensaio ${b} - MIS/MER- null foi sincronizado com sucesso.`]);
    // The crash record holds the error turned into text, hence the 'Error: ' prefix that the shown
    // message does not have.
    expect(p.crash.records().map((r) => r.error)).toContain(`Error: ${SEM_RESPOSTA}`);
    expect(pagina.state.snapshot.ensaios.map((e) => e.row.idBanco)).toEqual([a]);
    expect(await naoSincronizados()).toEqual([a]);
  });

  // A gateway answers 200 with its own JSON; only the test itself (with the id the server gave it) confirms the post.
  it.each<[string, unknown, string]>([
    ['a gateway\'s error object', { error: 'upstream timeout', status: 504 }, 'objeto sem id'],
    ['an empty object', {}, 'objeto sem id'],
    ['a wrapper around the test', { content: [{ id: 1, numero: 'x' }] }, 'objeto sem id'],
    ['an id of 0', { id: 0 }, 'objeto com id inválido'],
    ['an id below 0', { id: -5 }, 'objeto com id inválido'],
    ['a record of another type', { id: 7, tipo: 'CTC/FRA', grupo: 'SOL' }, 'o ensaio 7, de outro tipo'],
    ['a list', [], 'lista'],
    ['a text', 'ok', 'texto'],
  ])('a 200 answer that is not the test (%s) leaves that test listed and unmarked, the others sent', async (_n, body, recebido) => {
    await salvarLocal('frascoAreia');
    const b = await salvarLocal('merlin');
    await salvarLocal('vigaBenkelman');
    // The fault answers in place of the route, so nothing is stored for this test. Marking it as
    // sent on the strength of the status 200 would lose it, which is why the body has to be
    // checked.
    server.faults.add({ path: '/ensaios/QVL/medicaoMerlin', method: 'POST', kind: 'json', body });
    const pagina = await abrirPagina();
    await sincronizar(pagina);
    // The last part names what came instead. For the body with id 7 and tipo CTC/FRA, sent in
    // answer to a merlin test, it reads 'o ensaio 7, de outro tipo': a valid id is not enough, the
    // type has to match as well.
    const mensagem = `Resposta inesperada do servidor: esperado o ensaio, recebido ${recebido}`;
    expect(pagina.avisos).toEqual([mensagem, textoParcial(2, 3)]);
    expect(warnings()).toEqual([`Erro de sincronismo => ${mensagem}`]);
    expect(infoLines()[1]).toBe(`Ensaio ${b} - MIS/MER- null não foi sincronizado.`);
    expect(pagina.state.snapshot.ensaios.map((e) => e.row.idBanco)).toEqual([b]);
    expect(await naoSincronizados()).toEqual([b]);
    expect(noServidor().map((t) => t.recurso)).toEqual(['compactacaoSolo', 'vigaBenkelman']);
  });

  it('a row of an unknown type is passed over silently: no request, no message, still listed', async () => {
    const x = await salvarLocal('desconhecido');
    const a = await salvarLocal('frascoAreia');
    const pagina = await abrirPagina();
    await sincronizar(pagina);
    // The skipped row still counts in the total, so the run ends with 1 of 2 and not with the
    // message that everything was synchronised.
    expect(pagina.avisos).toEqual([textoParcial(1, 2)]);
    expect(infoLines()).toEqual([`Ensaio ${a} - CTC/FRA- null foi sincronizado com sucesso.`]);
    expect(noServidor()).toHaveLength(1);
    expect(pagina.state.snapshot.ensaios.map((e) => e.row.idBanco)).toEqual([x]);
  });

  it('each test goes to its own company; one of a company the user has no access to stays on the device', async () => {
    const norte = await salvarLocal('frascoAreia', { idEmpresa: 2 });
    const alheio = await salvarLocal('frascoAreia', { idEmpresa: 3 });
    const semEmpresa = await salvarLocal('frascoAreia', { idEmpresa: null });
    const pagina = await abrirPagina();
    await sincronizar(pagina);

    // QVL is the company selected on the device, yet the test of company 2 goes to QVL-NORTE: the
    // destination comes from the test's own row, not from the selection.
    expect(noServidor('QVL-NORTE').map((t) => t.record.idEmpresa)).toEqual([2]);
    expect(noServidor('QVL')).toEqual([]);
    // One message for each of the two tests held back, the unknown company and the missing one,
    // followed by the tally.
    expect(pagina.avisos).toEqual([OUTRA_EMPRESA, OUTRA_EMPRESA, textoParcial(1, 3)]);
    expect(infoLines()).toEqual([
      `Ensaio ${norte} - CTC/FRA- null foi sincronizado com sucesso.`,
      `Ensaio ${alheio} - CTC/FRA- null não foi sincronizado.`,
      `Ensaio ${semEmpresa} - CTC/FRA- null não foi sincronizado.`,
    ]);
    expect(await naoSincronizados()).toEqual([alheio, semEmpresa]);
  });

  it('a test whose record is not available yet is reported and stays on the device', async () => {
    // A type's record taken away for the test (every offline type has its record now).
    const key = (emprestados[0]?.[0] ?? TIPOS_OFFLINE[0].key) as OfflineKey;
    const row = TEST_TYPES[key] as unknown as { record: unknown };
    const antes = row.record;
    row.record = null;
    try {
      const a = await salvarLocal(key);
      const pagina = await abrirPagina();
      await sincronizar(pagina);
      expect(pagina.avisos).toEqual(['Ensaio ainda não disponível nesta versão', textoParcial(0, 1)]);
      expect(await naoSincronizados()).toEqual([a]);
    } finally {
      // A failed expectation throws, so the record is restored in finally; otherwise the cases
      // after this one would run with a type that has no record.
      row.record = antes;
    }
  });
});

/** Counts the posts under way at once, around the real client. */
function contarEmVoo(): { maximo: () => number } {
  // Taken before the spy is installed, so the mock can call the real method. The mock is a plain
  // function and not an arrow because it needs the client it was called on as this.
  const post = AppHttpClient.prototype.post;
  let agora = 0;
  let maximo = 0;
  vi.spyOn(AppHttpClient.prototype, 'post').mockImplementation(async function (this: AppHttpClient, ...args: Parameters<typeof post>) {
    // Counted before anything is awaited, so posts started while others are unanswered add up.
    // With two under way, a third makes agora 3 and raises maximo to 3; later answers lower agora
    // but never maximo.
    maximo = Math.max(maximo, ++agora);
    try {
      // The await is needed here: returning the bare promise would run finally at once, and agora
      // would be back down before the answer came, hiding every overlap.
      return await post.apply(this, args);
    } finally {
      agora -= 1;
    }
  });
  return { maximo: () => maximo };
}

describe('posts in flight', () => {
  it('overlap, and a post failing among them leaves only its own test; messages, counts and lines keep the list order', async () => {
    const tipos: OfflineKey[] = ['frascoAreia', 'vigaBenkelman', 'merlin', 'macrotextura', 'microtextura', 'taxaPintura'];
    const ids: number[] = [];
    // Saved one at a time, so the ids follow the order of tipos and ids[2] is the merlin test
    // whose post fails.
    for (const t of tipos) ids.push(await salvarLocal(t));
    // The first answer comes last, and the third test's post fails while the others are on their way.
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'slow', delayMs: 150 });
    server.faults.add({ path: '/ensaios/QVL/medicaoMerlin', method: 'POST', kind: 'status', status: 500, message: 'Falha no meio' });
    const emVoo = contarEmVoo();
    const pagina = await abrirPagina();
    await sincronizar(pagina);

    // Equality checks both sides of the limit: it is reached, so posts do overlap, and it is not
    // passed. The case needs at least POSTS_EM_VOO tests for this to hold.
    expect(emVoo.maximo()).toBe(POSTS_EM_VOO);
    expect(pagina.avisos).toEqual(['Falha no meio', textoParcial(5, 6)]);
    // The first post is answered last, yet the count still climbs one by one in list order. It
    // stops at 5 of 6 because the failed test adds nothing.
    expect(pagina.progresso).toEqual([0, 1, 2, 3, 4, 5].map((n) => textoProgresso(n, 6)));
    expect(infoLines()).toEqual(
      tipos.map((t, i) => `Ensaio ${ids[i]} - ${TEST_TYPES[t].tipo}- null ${t === 'merlin' ? 'não foi sincronizado' : 'foi sincronizado com sucesso'}.`),
    );
    expect(await naoSincronizados()).toEqual([ids[2]]);
    expect(noServidor()).toHaveLength(5);
  });

  it('the run’s log lines are written together once it has sent everything, in order', async () => {
    for (const t of ['frascoAreia', 'merlin', 'vigaBenkelman'] as const) await salvarLocal(t);
    const quandoGravadas: number[] = [];
    const parar = Logger.root.onRecord((r) => {
      // Notes how many tests the server already had when each line was written. Lines written as
      // the tests went would give smaller numbers among the first ones; 3, 3, 3 means they were
      // held back until the last post was stored.
      if (r.level.name === 'INFO') quandoGravadas.push(noServidor().length);
    });
    try {
      await sincronizar(await abrirPagina());
    } finally {
      parar();
    }
    expect(quandoGravadas).toEqual([3, 3, 3]);
    expect(infoLines()).toHaveLength(3);
  });

  it('the counts reach the page at most once a frame', async () => {
    for (const t of ['frascoAreia', 'merlin', 'vigaBenkelman', 'macrotextura'] as const) await salvarLocal(t);
    let pedidos: (() => void)[] = [];
    // The argument is how the state asks for a frame. Here the requests go into a queue that the
    // interval below empties, so the case decides when a frame happens.
    const state = new EnsaiosOfflinePageState((desenhar) => void pedidos.push(desenhar));
    await state.loadBanco();
    // One slot per frame, each counting the changes of feitos seen during it; slot 0 stands for
    // the time before the first frame.
    const porQuadro: number[] = [0];
    let visto = state.snapshot.feitos;
    state.subscribe(() => {
      // Notices that leave the count as it was, or that come outside a run, say nothing about the
      // pace of the counts and are skipped.
      if (!state.snapshot.sincronizando || state.snapshot.feitos === visto) return;
      visto = state.snapshot.feitos;
      porQuadro[porQuadro.length - 1] += 1;
    });
    const quadros = setInterval(() => {
      // The queue is swapped before it is played, so a request made while drawing waits for the
      // next frame. The new slot is also added first, so that changes made by these callbacks are
      // counted in their own frame.
      const agora = pedidos;
      pedidos = [];
      porQuadro.push(0);
      for (const f of agora) f();
    }, 1);
    try {
      await state.sincronizar();
    } finally {
      clearInterval(quadros);
    }
    expect(porQuadro[0]).toBe(0);
    // Exactly 1 and not merely at most 1: a maximum of 0 would mean no count had reached the page
    // at all.
    expect(Math.max(...porQuadro)).toBe(1);
    expect(await naoSincronizados()).toEqual([]);
  });
});

describe('never the same test twice', () => {
  it('when the mark fails after the post (as if the app closed), the next run updates the test it created', async () => {
    const a = await salvarLocal('frascoAreia', { observacao: 'primeira' }, [FRASCO_ITEM]);
    const banco = await db();
    // Aborts the update that sets sincronizado to 1. The post has gone through by then, so the
    // server holds the test while the device still believes it unsent.
    await banco.database.run(
      "CREATE TRIGGER sem_marca BEFORE UPDATE OF sincronizado ON ensaio WHEN NEW.sincronizado = 1 BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    const primeira = await abrirPagina();
    await sincronizar(primeira);
    expect(primeira.avisos).toEqual([expect.stringContaining('disco cheio'), textoParcial(0, 1)]);
    expect(infoLines()).toEqual([`Ensaio ${a} - CTC/FRA- primeira não foi sincronizado.`]);
    expect(noServidor()).toHaveLength(1);
    expect(await naoSincronizados()).toEqual([a]);

    await banco.database.run('DROP TRIGGER sem_marca');
    const segunda = await abrirPagina();
    await sincronizar(segunda);
    expect(segunda.avisos).toEqual([TODOS_SINCRONIZADOS]);
    const guardados = noServidor();
    expect(guardados).toHaveLength(1);
    // The history tells an update from a second creation: one stored test, created by the first
    // run and updated by the next.
    expect(guardados[0].historico.map((h) => h.descricaoHistorico)).toEqual(['Ensaio criado', 'Ensaio atualizado']);
    expect(await naoSincronizados()).toEqual([]);
  });

  it('a post stored whose answer was lost, then the test saved again on the device: the next run updates the one copy', async () => {
    const a = await salvarLocal('frascoAreia', { observacao: 'primeira' }, [FRASCO_ITEM]);
    // The server stores the test but its answer never arrives, as the checks below show: one copy
    // there, no mark here. With times: 1 the second run gets its answer.
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'drop', times: 1 });
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await sincronizar(await abrirPagina());
    expect(erros).toHaveBeenCalledWith('error=> Não foi possível conectar ao servidor');
    expect(noServidor()).toHaveLength(1);
    expect(await naoSincronizados()).toEqual([a]);

    // "Salvar offline" later on: the row is rewritten, its key stays.
    await new Promise((r) => setTimeout(r, 5));
    const banco = await db();
    const t = TIPOS_OFFLINE.find((x) => x.key === 'frascoAreia')!;
    const tipo = { tipo: TEST_TYPES.frascoAreia.tipo, grupo: TEST_TYPES.frascoAreia.grupo };
    // Passing the existing id rewrites that row. The short wait above lets the clock move on, so a
    // key stamped anew on each save would differ from the first one and show up as a second copy
    // on the server.
    await banco.salvarEnsaioOffline({ idEnsaioBanco: a, sincronizado: 0, idEmpresa: 1, ...tipo, observacao: 'segunda' }, t.itens(banco), [FRASCO_ITEM]);
    const segunda = await abrirPagina();
    await sincronizar(segunda);
    expect(segunda.avisos).toEqual([TODOS_SINCRONIZADOS]);
    const guardados = noServidor();
    expect(guardados.map((g) => [g.record.observacao, g.historico.map((h) => h.descricaoHistorico)])).toEqual([
      ['segunda', ['Ensaio criado', 'Ensaio atualizado']],
    ]);
    expect(await naoSincronizados()).toEqual([]);
  });

  it('with posts in flight together: marks lost after the posts leave every test to be sent again, and the next run updates each one', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 5; i++) ids.push(await salvarLocal('frascoAreia', { observacao: `estaca ${i}` }, [FRASCO_ITEM]));
    const banco = await db();
    await banco.database.run(
      "CREATE TRIGGER sem_marca BEFORE UPDATE OF sincronizado ON ensaio WHEN NEW.sincronizado = 1 BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    // answers that come back together, so their marks are asked for together
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'slow', delayMs: 40 });
    const emVoo = contarEmVoo();
    const primeira = await abrirPagina();
    await sincronizar(primeira);
    expect(emVoo.maximo()).toBe(POSTS_EM_VOO);
    // One message for each of the five tests, even though their marks may fail in the same write,
    // and then the tally of 0 of 5.
    expect(primeira.avisos).toEqual([...ids.map(() => expect.stringContaining('disco cheio')), textoParcial(0, 5)]);
    expect(noServidor()).toHaveLength(5);
    expect(await naoSincronizados()).toEqual(ids);

    await banco.database.run('DROP TRIGGER sem_marca');
    const segunda = await abrirPagina();
    await sincronizar(segunda);
    expect(segunda.avisos).toEqual([TODOS_SINCRONIZADOS]);
    const guardados = noServidor();
    expect(guardados.map((t) => [t.record.observacao, t.historico.map((h) => h.descricaoHistorico)])).toEqual(
      ids.map((_, i) => [`estaca ${i}`, ['Ensaio criado', 'Ensaio atualizado']]),
    );
    expect(await naoSincronizados()).toEqual([]);
  });

  it('a mark that fails among marks written together fails only its own test', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 6; i++) ids.push(await salvarLocal('frascoAreia', { observacao: `estaca ${i}` }));
    const banco = await db();
    // Only the update of the fourth test is refused, so a group of marks containing it has a
    // single bad row among good ones.
    await banco.database.run(
      `CREATE TRIGGER sem_marca BEFORE UPDATE OF sincronizado ON ensaio WHEN NEW.idBanco = ${ids[3]} BEGIN SELECT RAISE(ABORT, 'disco cheio'); END`,
    );
    // Writes that take as long as the worker's round trip, so marks asked for meanwhile wait for the next one.
    const transaction = banco.database.transaction.bind(banco.database);
    // The original was bound to its database before this spy replaced it, so the mock reaches the
    // real transaction instead of calling itself.
    vi.spyOn(banco.database, 'transaction').mockImplementation(async (st) => {
      await new Promise((r) => setTimeout(r, 15));
      return transaction(st);
    });
    const marcar = vi.spyOn(EnsaioBaseRepositoryDao.prototype, 'marcarSincronizados');
    const pagina = await abrirPagina();
    await sincronizar(pagina);
    // Guards the case's premise. If marks were written one by one, the checks below would pass
    // without showing anything about a failure inside a group: here one test fails and the other
    // five must still be marked.
    expect(Math.max(...marcar.mock.calls.map(([lote]) => lote.length))).toBeGreaterThan(1);
    expect(pagina.avisos).toEqual([expect.stringContaining('disco cheio'), textoParcial(5, 6)]);
    expect(infoLines()[3]).toBe(`Ensaio ${ids[3]} - CTC/FRA- estaca 3 não foi sincronizado.`);
    expect(await naoSincronizados()).toEqual([ids[3]]);
  });

  it('one run at a time: while it goes on nothing else starts, deletes or opens, and a page opened meanwhile shows its progress', async () => {
    await salvarLocal('frascoAreia');
    await salvarLocal('merlin');
    const pagina = await abrirPagina();
    // Left running on purpose. The checks that follow come before any await, so the run has to be
    // flagged as under way as soon as sincronizar is called, not after its first read.
    const corrida = pagina.state.sincronizar();
    expect(sincronizacaoEmAndamento()).toBe(true);
    expect(pagina.state.pedirSincronizacao()).toBe('ocupado');
    expect(await pagina.state.excluir(pagina.state.snapshot.ensaios[0].row)).toBe(false);
    expect(pagina.state.caminhoDoEnsaio(pagina.state.snapshot.ensaios[0].row)).toBeNull();

    const outra = new EnsaiosOfflinePageState();
    const carga = outra.loadBanco();
    expect(outra.snapshot.sincronizando).toBe(true);
    // A second page asking during the run starts nothing of its own; the server ends up with two
    // tests, one copy of each.
    await outra.sincronizar();
    await Promise.all([corrida, carga]);

    expect(noServidor()).toHaveLength(2);
    expect(outra.snapshot).toMatchObject({ carregando: false, sincronizando: false, ensaios: [] });
    expect(sincronizacaoEmAndamento()).toBe(false);
  });

  it('a test sent by its own page after the list was read is not posted again', async () => {
    const a = await salvarLocal('frascoAreia');
    const pagina = await abrirPagina();
    const banco = await db();
    const row = (await banco.ensaioBaseRepositoryDao.getByIdBanco(a))!;
    // Marks the row behind the page's back: its snapshot still lists the test as unsent. The run
    // has to look at the stored mark before posting, and then counts the test as synchronised.
    row.sincronizado = 1;
    await banco.ensaioBaseRepositoryDao.updateItem(row);
    await sincronizar(pagina);
    expect(noServidor()).toEqual([]);
    expect(pagina.avisos).toEqual([TODOS_SINCRONIZADOS]);
  });
});

describe('a device whose storage is full', () => {
  it('says so once, in the run\'s last message, beside what was not sent; other failures are still shown per test; every test stays listed and logged', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 4; i++) ids.push(await salvarLocal('frascoAreia', { observacao: `estaca ${i}` }));
    const banco = await db();
    // Every mark needs a page more than the file may have, as on a device with no room left.
    await banco.database.run('CREATE TABLE lastro (b BLOB)');
    // Each mark now drags a 100000-byte insert along with it, and a failed insert undoes the mark
    // too, since a trigger belongs to the statement that fired it.
    await banco.database.run('CREATE TRIGGER enche AFTER UPDATE OF sincronizado ON ensaio BEGIN INSERT INTO lastro VALUES (randomblob(100000)); END');
    const { rows } = await banco.database.run('PRAGMA page_count');
    // The limit is set to the present size, so the file cannot grow any more. It has to come after
    // the table and the trigger are created, as those may need new pages themselves.
    await banco.database.run(`PRAGMA max_page_count = ${Number(rows[0].page_count)}`);
    // Lets one post through and fails the next one alone. The second test therefore fails at the
    // server and the other three at their marks, which gives the order of the warnings below.
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'status', status: 500, message: 'Banco do servidor indisponível', after: 1, times: 1 });

    const pagina = await abrirPagina();
    await sincronizar(pagina);
    // Three tests failed for lack of room, but the page says it once, attached to the tally; the
    // log keeps a warning for each.
    expect(pagina.avisos).toEqual(['Banco do servidor indisponível', `${textoParcial(0, 4)} ${FULL_MESSAGE}`]);
    expect(warnings().filter((w) => w.startsWith('Erro de sincronismo =>'))).toEqual([
      `Erro de sincronismo => ${FULL_MESSAGE}`,
      'Erro de sincronismo => Banco do servidor indisponível',
      `Erro de sincronismo => ${FULL_MESSAGE}`,
      `Erro de sincronismo => ${FULL_MESSAGE}`,
    ]);
    expect(infoLines()).toEqual(ids.map((id, i) => `Ensaio ${id} - CTC/FRA- estaca ${i} não foi sincronizado.`));
    expect(pagina.state.snapshot.ensaios.map((e) => e.row.idBanco)).toEqual(ids);
    expect(await naoSincronizados()).toEqual(ids);
  });
});

// The types still without their record (stood in by their own JSON); a built record is tested with its page.
const semRegistro = TIPOS_OFFLINE.filter((t) => (TEST_TYPES[t.key] as unknown as { record: unknown }).record === null);

describe.runIf(semRegistro.length > 0)('item fields rebuilt from the rows, per type', () => {
  // Texts carry their field's name, so two text fields swapped on the way would show. REAL columns
  // get a fraction, which would not survive being stored as an integer.
  const valor = (tipo: string, campo: string) => (tipo === 'TEXT' ? `${campo}-txt` : tipo === 'REAL' ? 2.75 : 3);

  it.each(semRegistro.map((t) => [t.key, t] as const))('%s', async (_key, t) => {
    const banco = await db();
    const colunas = t.itens(banco).table.columns;
    const item: JsonMap = { id: { sequencia: 4 } };
    for (const campo of t.campos) {
      const c = colunas.find((x) => x.field === campo);
      // A field without a column of its own is left out of the item, and is later expected to come
      // back as null.
      if (c) item[campo] = valor(c.type, campo);
    }
    await salvarLocal(t.key, {}, [item]);
    await sincronizar(await abrirPagina());

    const [guardado] = [...ensaiosStore(server.state).empresas.get('QVL')!.values()];
    const [enviado] = guardado.record.itens as JsonMap[];
    const [linha] = await t.itens(banco).getByIdEnsaioBanco((await banco.ensaioBaseRepositoryDao.getAll())[0].idBanco!);
    // This case saved one test, so the first row is the one just sent. Where the table keeps no
    // sequence number the rebuilt id is an empty object and not one holding null.
    const esperado: JsonMap = { id: linha.sequencia === null ? {} : { sequencia: 4 } };
    // idBanco is given by the device on saving, so its expected value is read from the stored row.
    // Other fields must match what was saved, or be null when nothing was.
    for (const campo of t.campos) esperado[campo] = campo === 'idBanco' ? linha.idBanco : (item[campo] ?? null);
    expect(enviado).toEqual(esperado);
  });
});
