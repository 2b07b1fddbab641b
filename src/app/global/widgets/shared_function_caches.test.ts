// The reference-data caches of the device, filled from the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer } from '../../../../server/app.ts';
import { referenceData } from '../../../../server/routes/reference.ts';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { AppHttpClient } from '../utils/app_http_client';
import { LocalStore } from '../utils/local_store';
import { AppDataBase } from '../../data/db/app_data_base';
import { RodoviaEntity } from '../../data/db/entity/rodovia_entity';
import { nowUtcText } from '../../data/db/entity/entity_base';
import { SharedFunction, connectivityResult } from './shared_function';

/**
 * Exercises the reference-data caches end to end: a real HTTP server started once for the whole
 * run, an in-memory device rebuilt before each test, and the app's own HTTP client between them.
 * Cached rows are compared with what the server answers to a direct request, while spies on the
 * client count how often the app asked. Because the server and its state outlive each test,
 * leftover faults are cleared before every test, and a test that edits the reference data must put
 * it back.
 */
type Running = Awaited<ReturnType<typeof startServer>>;

let server: Running;
let device: MemoryPlatform;
const TOKEN = 'tok-caches';

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.faults.clear();
  // The session registered here and the token saved on the device below must be the same, since
  // both the app's requests and the direct ones in serverIds rely on it.
  server.state.sessions.set(TOKEN, 'demo');
  device = createMemoryPlatform();
  setPlatform(device);
  await device.preferences.setString('servidor', server.url);
  await LocalStore.saveToken({ token: TOKEN });
  await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel', logoEmpresa: '' });
  // Restoring comes before the new console spies, as the reverse order would undo them at once. It
  // also removes the spy that requestsTo put on the shared client, so counts start from zero in
  // each test.
  vi.restoreAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** Counts the requests the app sends to a path, letting them through. */
function requestsTo(path: string): () => number {
  // With no mock implementation the spy still calls the real method. The calls are filtered when
  // the returned function runs, so one counter can be read repeatedly and gives a running total.
  // Matching on the ending ignores any base address but would miss a path followed by a query.
  const spy = vi.spyOn(AppHttpClient.instance, 'get');
  return () => spy.mock.calls.filter(([url]) => String(url).endsWith(path)).length;
}

/**
 * Uses fetch directly rather than the app's client, so these reads never show up in the requestsTo
 * counts.
 */
async function serverIds(path: string): Promise<unknown[]> {
  const res = await fetch(server.url + path, { headers: { authorization: `Bearer ${TOKEN}` } });
  return ((await res.json()) as { id: unknown }[]).map((r) => r.id);
}

const db = () => AppDataBase.databaseBuilder().build();

describe('reference-data caches', () => {
  it('fills an empty table from the server, in the server\'s order, while online', async () => {
    const sent = requestsTo('/rodovias/QVL/all');
    const rows = await SharedFunction.getRodovias(await db());
    expect(rows.map((r) => r.id)).toEqual(await serverIds('/rodovias/QVL/all'));
    // Two empty lists would also pass the comparison above, so this proves that rows really
    // arrived.
    expect(rows.length).toBeGreaterThan(0);
    expect(sent()).toBe(1);
    expect(connectivityResult()).toBe('online');
  });

  it.each([
    ['getObras', '/obras/QVL/all'],
    ['getProjetos', '/cadastros/lab/QVL/projetos'],
  ] as const)('%s fills its own table', async (op, path) => {
    const rows = await SharedFunction[op](await db());
    expect(rows.map((r) => r.id)).toEqual(await serverIds(path));
  });

  it('asks nothing and returns an empty list without a network', async () => {
    device.connectivity.setOnline(false);
    const sent = requestsTo('/rodovias/QVL/all');
    expect(await SharedFunction.getRodovias(await db())).toEqual([]);
    expect([sent(), connectivityResult()]).toEqual([0, 'none']);
  });

  it.each([true, false])('returns a table that holds rows unchanged, asking nothing (online %s)', async (online) => {
    const base = await db();
    // The row is stored before the call under test, so any refill would show up as other
    // descriptions beside or instead of "Antiga".
    await base.rodoviaRepositoryDao.insertItem(new RodoviaEntity(nowUtcText(), { id: 9, descricao: 'Antiga' }));
    device.connectivity.setOnline(online);
    const sent = requestsTo('/rodovias/QVL/all');
    expect((await SharedFunction.getRodovias(base)).map((r) => r.descricao)).toEqual(['Antiga']);
    expect(sent()).toBe(0);
  });

  it('the mixture projects fill the table with every group and return only the mixture ones', async () => {
    const base = await db();
    const mis = await SharedFunction.getProjetosMisturas(base);
    const all = await base.projetoRepositoryDao.getAll();
    // A table larger than the returned list shows that the filter applies to the result, not to
    // what is stored.
    expect(all.length).toBeGreaterThan(mis.length);
    expect(mis.length).toBeGreaterThan(0);
    expect(mis.every((p) => p.grupo === 'MIS')).toBe(true);
  });

  it('a server error leaves the table empty and the next call tries again', async () => {
    // The fault is used up by one request: the first getObras meets the 500, the second reaches
    // the normal answer.
    server.faults.add({ path: '/obras/QVL/all', kind: 'status', status: 500, times: 1 });
    const base = await db();
    expect(await SharedFunction.getObras(base)).toEqual([]);
    expect((await SharedFunction.getObras(base)).length).toBeGreaterThan(0);
  });

  it('two fills started together insert the list once', async () => {
    const base = await db();
    // The first fill starts before the second argument awaits its own db(), so the two calls
    // overlap without starting in the same instant, and each comes through a separate build of the
    // database.
    const [a, b] = await Promise.all([SharedFunction.getRodovias(base), SharedFunction.getRodovias(await db())]);
    expect(b.length).toBe(a.length);
    // A double insertion would show here as twice a.length, even if both callers had received
    // correct lists.
    expect((await base.rodoviaRepositoryDao.getAll()).length).toBe(a.length);
  });
});

describe('a cache fill whose list holds a huge name', () => {
  // The prefix of 7 characters plus 10 × 1024 × 1024 = 10,485,760 times "x".
  const enorme = `Enorme ${'x'.repeat(10 * 1024 * 1024)}`;
  it.each([
    ['getObras', 'obras'],
    ['getProjetos', 'projetos'],
    ['getRodovias', 'rodovias'],
  ] as const)('%s keeps it cut to a card line, and the row keeps its id', async (op, lista) => {
    // This is the list the running server answers from, so changing its first item changes the
    // next response.
    const itens = referenceData(server.state).QVL[lista];
    const antes = itens[0].descricao;
    itens[0].descricao = enorme;
    try {
      const [row] = await SharedFunction[op](await db());
      // The kept text is 300 characters long: 7 for "Enorme ", 292 of "x" and 1 for the ellipsis.
      expect([row.id, row.descricao]).toEqual([itens[0].id, `Enorme ${'x'.repeat(292)}…`]);
    } finally {
      // Runs even when the expectation fails; otherwise the huge name would stay in the shared
      // server for later tests.
      itens[0].descricao = antes;
    }
  });
});

describe('the home page\'s refill of the three caches', () => {
  it('started ahead by one page and awaited by another, asks the server once per cache; once over, a new refill looks again', async () => {
    const sent = ['/obras/QVL/all', '/cadastros/lab/QVL/projetos', '/rodovias/QVL/all'].map(requestsTo);
    const database = await db();
    const ahead = SharedFunction.preencherCaches(database);
    const home = SharedFunction.preencherCaches(database);
    // Identity, not equality: the second caller must get the very promise already under way. An
    // async wrapper would return a new promise on each call and fail here.
    expect(home).toBe(ahead);
    await home;
    expect(sent.map((n) => n())).toEqual([1, 1, 1]);
    expect((await database.rodoviaRepositoryDao.getAll()).length).toBeGreaterThan(0);
    // filled: the next refill finds every table full and asks nothing
    await SharedFunction.preencherCaches(database);
    // The counters are cumulative, so still reading 1 each means the second refill added no
    // request.
    expect(sent.map((n) => n())).toEqual([1, 1, 1]);
  });

  it('after a refill that found the server failing, the next one asks again', async () => {
    server.faults.add({ path: '/obras/QVL/all', kind: 'status', status: 500, times: 1 });
    const database = await db();
    // The refill must resolve although the works request fails; a rejection would end the test
    // here.
    await SharedFunction.preencherCaches(database);
    expect(await database.obraRepositoryDao.getAll()).toEqual([]);
    await SharedFunction.preencherCaches(database);
    expect((await database.obraRepositoryDao.getAll()).length).toBeGreaterThan(0);
  });
});

describe('device helpers', () => {
  it('setOrientation allows landscape or portrait only', async () => {
    await SharedFunction.setOrientation('landscape');
    await SharedFunction.setOrientation('portrait');
    // The device is new for this test, so the whole list is compared: both calls, in order, and
    // nothing else.
    expect(device.screen.calls).toEqual([{ orientation: 'landscape' }, { orientation: 'portrait' }]);
  });
});
