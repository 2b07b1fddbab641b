/*
 * Runs the home page's state against a real local test server and an in-memory platform, and
 * checks what it asks, stores, shows and reports. Each case loads a state, then compares three
 * things: the requests the server saw, the row counts of the cache tables, and the snapshot with
 * its toast. The second group replaces the module registry, because the refill begun at start-up
 * is handed over once through module state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { LocalStore } from '../../global/utils/local_store';
import { localDateTimeText } from '../../global/utils/date_text';
import { openDatabase } from '../../data/db/session_tables';
import { captureLog, startSessionServer, useServer, type SessionServer } from '../login/session.test_support';
import { HomePageState } from './home_state';

let server: SessionServer;
let p: MemoryPlatform;
let log: ReturnType<typeof captureLog>;
/**
 * The "QVL" in these paths is the siglaEmpresa saved before each test; the two must change
 * together.
 */
const CACHE_PATHS = ['/obras/QVL/all', '/cadastros/lab/QVL/projetos', '/rodovias/QVL/all'];

beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // A new platform for each test, so no cache rows carry over; the offline case relies on finding
  // all three tables empty.
  p = createMemoryPlatform();
  setPlatform(p);
  await useServer(server.url);
  const auth = (await (await fetch(`${server.url}/auth`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userName":"campo","password":"quarvel123"}' })).json()) as { token: string };
  await LocalStore.saveToken({ token: auth.token });
  await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', logoEmpresa: '' });
  server.clearOverrides();
  log = captureLog();
  // Keeps expected failures out of the test output; restoreAllMocks puts the real function back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

async function counts(): Promise<number[]> {
  const db = await openDatabase();
  const out: number[] = [];
  // The order of the tables fixes the order of the result: obra, projeto, rodovia. Callers that
  // take it apart rely on this.
  for (const t of ['obra', 'projeto', 'rodovia']) out.push(Number((await db.database.run(`SELECT count(*) AS n FROM ${t}`)).rows[0].n));
  return out;
}

const cacheRequests = () => server.requests.filter((r) => CACHE_PATHS.includes(r));

describe('the home page loading', () => {
  it('fills the empty caches from the server, once per page, and a later page asks nothing', async () => {
    const s = new HomePageState();
    // Two overlapping loads of one state must share a single fill; if each made its own, six
    // requests would be seen instead of three.
    await Promise.all([s.load(), s.load()]);
    expect(s.snapshot).toEqual({ loading: false, toast: null });
    // the three are asked side by side: each once, in any order
    const asked = () => [...cacheRequests()].sort();
    expect(asked()).toEqual([...CACHE_PATHS].sort());
    expect((await counts()).every((n) => n > 0)).toBe(true);

    // A new state has no memory of the first one, so it is the filled tables that keep it from
    // asking again.
    await new HomePageState().load();
    expect(asked()).toEqual([...CACHE_PATHS].sort());
  });

  it('asks nothing without a connection and leaves the caches empty', async () => {
    p.connectivity.setOnline(false);
    const s = new HomePageState();
    await s.load();
    expect(s.snapshot.loading).toBe(false);
    expect(cacheRequests()).toEqual([]);
    expect(await counts()).toEqual([0, 0, 0]);
  });

  it('shows and reports a failing fill, then the tiles', async () => {
    // A text where a number is expected as id makes this one cache fail, and the message shown
    // must name that field.
    server.override('/obras/QVL/all', () => [{ id: 'um' }]);
    const s = new HomePageState();
    await s.load();
    expect(s.snapshot.loading).toBe(false);
    expect(s.snapshot.toast).toMatch(/id/);
    expect(log.text()).toMatch(/^WARNING: HTX Ensaio POST error => {2}/m);
    expect(p.crash.records().length).toBeGreaterThan(0);
  });

  it('a failing cache keeps neither the others from filling nor its toast from naming the first failure in order', async () => {
    // Two caches fail for different reasons, so the toast tells which one was picked: "id" comes
    // from obras, "descricao" from rodovias. Obras comes first in the order of the caches and must
    // win, whichever answer arrives first.
    server.override('/rodovias/QVL/all', () => [{ id: 1, descricao: 42 }]);
    server.override('/obras/QVL/all', () => [{ id: 'um' }]);
    const s = new HomePageState();
    await s.load();
    expect(s.snapshot.loading).toBe(false);
    expect(s.snapshot.toast).toMatch(/"id"/);
    expect(s.snapshot.toast).not.toMatch(/descricao/);
    const [obras, projetos, rodovias] = await counts();
    // The failing caches stay empty, while projetos, whose answer was good, is filled.
    expect([obras, rodovias]).toEqual([0, 0]);
    expect(projetos).toBeGreaterThan(0);
  });
});

describe('the refill the start-up began', () => {
  it('is the first home page\'s own; a home page after a company change refills the emptied caches', async () => {
    // the start-up's one-time hand-over lives in module state: a fresh set of modules
    vi.resetModules();
    // The freshly imported platform module knows nothing of the setPlatform call made before the
    // test, so the same p is set again on it.
    (await import('../../../platform')).setPlatform(p);
    const { SharedFunction } = await import('../../global/widgets/shared_function');
    const tables = await import('../../data/db/session_tables');
    const { HomePageState: FreshHomePageState } = await import('./home_state');

    // One hour ago, so the session is still running; the hint checked below is ten hours after
    // this moment, nine hours from now.
    const signedInAt = new Date(Date.now() - 3_600_000);
    await LocalStore.saveloginDate({ loginDate: localDateTimeText(signedInAt) });
    // Not awaited: it only starts the refill, and the wait below sees it through before the page
    // state is built.
    SharedFunction.preencherCachesAhead(await tables.openDatabase());
    // built once that refill has ended well, the page shows its tiles at once
    await vi.waitFor(() => expect(SharedFunction.cachesReadyForHomePage()).toBe(true));
    const first = new FreshHomePageState();
    expect(first.snapshot.loading).toBe(false);
    await first.load();
    expect(first.snapshot).toEqual({ loading: false, toast: null });
    // Three in all, counting the start-up's own requests: the first page's load added none.
    expect(cacheRequests()).toHaveLength(3);
    expect((await counts()).every((n) => n > 0)).toBe(true);
    // shown, it leaves the next start its hint: the session's end
    expect(p.startHint.until).toBe(signedInAt.getTime() + 10 * 3_600_000);

    await tables.clearReferenceCaches(await tables.openDatabase());
    const next = new FreshHomePageState();
    // The hand-over was used up by the first page, so this one starts on the loading card even
    // though the earlier refill ended well.
    expect(next.snapshot.loading).toBe(true);
    await next.load();
    // The three requests of the start-up plus three new ones for the emptied caches.
    expect(cacheRequests()).toHaveLength(6);
    expect((await counts()).every((n) => n > 0)).toBe(true);
  });

  it('that failed is the first home page\'s failure: the loading card, then its toast and report', async () => {
    vi.resetModules();
    (await import('../../../platform')).setPlatform(p);
    const { SharedFunction } = await import('../../global/widgets/shared_function');
    const tables = await import('../../data/db/session_tables');
    const { HomePageState: FreshHomePageState } = await import('./home_state');
    server.override('/obras/QVL/all', () => [{ id: 'um' }]);

    SharedFunction.preencherCachesAhead(await tables.openDatabase());
    // Waits for the requests only, as a failing refill would not make the caches ready. Whether it
    // is still running or has already failed, the page must start on its loading card.
    await vi.waitFor(() => expect(cacheRequests()).toHaveLength(3));
    const first = new FreshHomePageState();
    expect(first.snapshot.loading).toBe(true);
    // The refill was started outside the page, yet its failure has to surface through this load,
    // as the toast and the crash record below.
    await first.load();
    expect(first.snapshot.loading).toBe(false);
    expect(first.snapshot.toast).toMatch(/id/);
    expect(p.crash.records().length).toBeGreaterThan(0);
    // it asked the server once: the page took the start's refill
    expect(cacheRequests()).toHaveLength(3);
  });
});
