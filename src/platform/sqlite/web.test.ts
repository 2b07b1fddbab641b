// The browser's database client over a stand-in worker: a worker that stops (closed, crashed) says
// nothing, so the client must notice the silence, fail what waits, and start a new worker.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOCKED_ELSEWHERE_MESSAGE, SqlError, STOPPED_MESSAGE } from './contract';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { createWebSqliteOpener } from './web';

/** Answers like the real worker (every run gives one row naming the worker) until it stops. */
class StandInWorker extends EventTarget {
  stopped = false;
  terminated = false;
  /** Opens refused as the files being held (OPFS) before one succeeds. */
  heldOpens = 0;
  /** Stops on receiving the open (after its first ping was answered). */
  stopsOnOpen = false;
  constructor(readonly name: number) {
    super();
  }
  postMessage(req: WorkerRequest): void {
    if (this.stopped || this.terminated) return;
    const reply = (msg: WorkerResponse) => void setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: msg })), 0);
    if (req.type === 'ping') return reply({ id: 0, ok: true, result: null });
    if (req.type === 'open' && this.stopsOnOpen) {
      this.stopped = true;
      return;
    }
    if (req.type === 'open' && this.heldOpens > 0) {
      this.heldOpens -= 1;
      return reply({ id: req.id, ok: false, error: { kind: 'locked-elsewhere', message: LOCKED_ELSEWHERE_MESSAGE } });
    }
    const result = req.type === 'run' ? { rows: [{ worker: this.name, sql: req.args.sql }], changes: 0, lastInsertRowId: 0 } : null;
    reply({ id: req.id, ok: true, result });
  }
  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** An opener over stand-in workers (on fake timers); `setUp` prepares each new worker. */
function opener(setUp: (w: StandInWorker) => void = () => {}, create = createWebSqliteOpener) {
  vi.useFakeTimers();
  const workers: StandInWorker[] = [];
  const o = create(() => {
    const w = new StandInWorker(workers.length + 1);
    setUp(w);
    workers.push(w);
    return w as unknown as Worker;
  });
  return { o, workers };
}

/** An opener over stand-in workers (on fake timers) with "a.db" open. */
async function opened() {
  const { o, workers } = opener();
  const conn = o.open('a.db');
  await vi.advanceTimersByTimeAsync(10);
  return { o, workers, db: await conn };
}

/** What a promise settles with, as a value or the error. */
function settled<T>(p: Promise<T>): Promise<T | unknown> {
  return p.then(
    (v) => v,
    (e: unknown) => e,
  );
}

describe('a worker that stops', () => {
  it('fails the waiting request within seconds, saying nothing was changed; the same connection goes on with a new worker', async () => {
    const { o, workers, db } = await opened();
    const first = db.run('SELECT 1');
    await vi.advanceTimersByTimeAsync(10);
    expect((await first).rows).toEqual([{ worker: 1, sql: 'SELECT 1' }]);

    workers[0].stopped = true;
    const lost = db.transaction([{ sql: 'INSERT INTO t VALUES (1)' }]);
    const outcome = lost.then(
      () => null,
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(5_000);
    const e = await outcome;
    expect(e).toBeInstanceOf(SqlError);
    expect(e).toMatchObject({ kind: 'stopped', message: STOPPED_MESSAGE });
    expect(workers[0].terminated).toBe(true);

    // The next request starts a worker, opens the file in it and runs there.
    const next = db.run('SELECT 2');
    await vi.advanceTimersByTimeAsync(10);
    expect((await next).rows).toEqual([{ worker: 2, sql: 'SELECT 2' }]);
    expect(await o.open('a.db')).toBe(db);
  });

  it('is not mistaken for a worker that answers its pings while a statement takes long', async () => {
    const { workers, db } = await opened();
    const w = workers[0];
    // Holds the answer to the next run for 8 s, answering pings meanwhile.
    const post = w.postMessage.bind(w);
    w.postMessage = (req: WorkerRequest) => {
      if (req.type === 'run') setTimeout(() => post(req), 8_000);
      else post(req);
    };
    const slow = db.run('SELECT lenta');
    await vi.advanceTimersByTimeAsync(8_100);
    expect((await slow).rows).toEqual([{ worker: 1, sql: 'SELECT lenta' }]);
    expect(w.terminated).toBe(false);
    expect(workers).toHaveLength(1);
  });
});

describe('a worker that starts', () => {
  it('is reported within seconds when it stops after answering its first ping, not after the start allowance', async () => {
    const { o, workers } = opener((w) => (w.stopsOnOpen = true));
    const outcome = settled(o.open('a.db'));
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await outcome).toMatchObject({ kind: 'stopped', message: STOPPED_MESSAGE });
    expect(workers[0].terminated).toBe(true);
  });

  it('while this page holds the tab lock, waits for files an ended worker still holds instead of blaming another tab', async () => {
    vi.stubGlobal('navigator', {
      locks: { request: (_name: string, _options: unknown, grant: (lock: object) => unknown) => Promise.resolve(grant({})) },
    });
    // The page's lock is taken once per page: a fresh copy of the module is a fresh page.
    vi.resetModules();
    const { createWebSqliteOpener: create } = await import('./web');
    const { o, workers } = opener((w) => (w.heldOpens = 5), create);
    const conn = o.open('a.db');
    await vi.advanceTimersByTimeAsync(2_000);
    const db = await conn;
    const r = db.run('SELECT 1');
    await vi.advanceTimersByTimeAsync(10);
    expect((await r).rows).toEqual([{ worker: 1, sql: 'SELECT 1' }]);
    expect(workers).toHaveLength(1);
    expect(workers[0].heldOpens).toBe(0);

    // Files that are never let go end as a stopped database.
    const { o: o2 } = opener((w) => (w.heldOpens = Infinity), create);
    const outcome = settled(o2.open('b.db'));
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await outcome).toMatchObject({ kind: 'stopped', message: STOPPED_MESSAGE });
  });
});
