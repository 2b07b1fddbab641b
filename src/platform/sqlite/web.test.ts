// The browser's database client over a stand-in worker: a worker that stops (closed, crashed) says
// nothing, so the client must notice the silence, fail what waits, and start a new worker.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqlError, STOPPED_MESSAGE } from './contract';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { createWebSqliteOpener } from './web';

/** Answers like the real worker (every run gives one row naming the worker) until it stops. */
class StandInWorker extends EventTarget {
  stopped = false;
  terminated = false;
  constructor(readonly name: number) {
    super();
  }
  postMessage(req: WorkerRequest): void {
    if (this.stopped || this.terminated) return;
    const reply = (msg: WorkerResponse) => void setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: msg })), 0);
    if (req.type === 'ping') return reply({ id: 0, ok: true, result: null });
    const result = req.type === 'run' ? { rows: [{ worker: this.name, sql: req.args.sql }], changes: 0, lastInsertRowId: 0 } : null;
    reply({ id: req.id, ok: true, result });
  }
  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

/** An opener over stand-in workers (on fake timers) with "a.db" open. */
async function opened() {
  vi.useFakeTimers();
  const workers: StandInWorker[] = [];
  const o = createWebSqliteOpener(() => {
    const w = new StandInWorker(workers.length + 1);
    workers.push(w);
    return w as unknown as Worker;
  });
  const conn = o.open('a.db');
  await vi.advanceTimersByTimeAsync(10);
  return { o, workers, db: await conn };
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
