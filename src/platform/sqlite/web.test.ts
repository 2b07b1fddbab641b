// The browser's database client over a stand-in worker: a worker that stops (closed, crashed) says
// nothing, so the client must notice the silence, fail what waits, and start a new worker.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FULL_MESSAGE,
  LOCKED_ELSEWHERE_MESSAGE,
  NOT_STARTED_MESSAGE,
  SqlError,
  STOPPED_MESSAGE,
  STORAGE_FAILED_MESSAGE,
  STORAGE_HELD_MESSAGE,
  STORAGE_REFUSED_MESSAGE,
  type SqlErrorKind,
} from './contract';
import type { WireError, WorkerRequest, WorkerResponse } from './protocol';
import { createWebSqliteOpener } from './web';
import { EARLY_DATABASE_SLOT, type EarlyDatabase } from '../start_hint/contract';

/** Answers like the real worker (every run gives one row naming the worker) until it stops. */
class StandInWorker extends EventTarget {
  /**
   * Set by a test to play a worker that died unannounced, while `terminated` records that the
   * client ended it. Either one makes postMessage drop whatever comes, pings included.
   */
  stopped = false;
  terminated = false;
  /** Opens refused as the files being held (OPFS) before one succeeds. */
  heldOpens = 0;
  /** Stops on receiving the open (after its first ping was answered). */
  stopsOnOpen = false;
  /** What every open fails with, as the worker reports it. */
  openFails: WireError | null = null;
  /** The opens it was asked for. */
  opens = 0;
  constructor(readonly name: number) {
    super();
  }
  postMessage(req: WorkerRequest): void {
    if (this.stopped || this.terminated) return;
    // Replies go out on a 0 ms timer, so under fake timers nothing arrives until the test moves
    // the clock.
    const reply = (msg: WorkerResponse) => void setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: msg })), 0);
    // Answered before the settings for opens are looked at, so a worker that refuses or stops on
    // its open has already been heard from. The client's choice between 'stopped' and
    // 'not-started' rests on that.
    if (req.type === 'ping') return reply({ id: 0, ok: true, result: null });
    if (req.type === 'open') this.opens += 1;
    if (req.type === 'open' && this.openFails) return reply({ id: req.id, ok: false, error: this.openFails });
    if (req.type === 'open' && this.stopsOnOpen) {
      this.stopped = true;
      return;
    }
    if (req.type === 'open' && this.heldOpens > 0) {
      this.heldOpens -= 1;
      return reply({ id: req.id, ok: false, error: { kind: 'locked-elsewhere', message: LOCKED_ELSEWHERE_MESSAGE } });
    }
    // The row carries the worker's number, which is how the tests tell a replacement from the
    // first worker. Requests other than a run get null.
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
  // Switched on before a worker or client exists, so the replies and the client's waits run on the
  // test's clock from the start.
  vi.useFakeTimers();
  const workers: StandInWorker[] = [];
  const o = create(() => {
    // Numbered in order of creation: the first worker is 1 and its replacement 2.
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
  // The open settles only through the workers' timers, so the clock has to move before the
  // connection is awaited; awaiting it first would hang.
  await vi.advanceTimersByTimeAsync(10);
  return { o, workers, db: await conn };
}

/** What a promise settles with, as a value or the error. */
function settled<T>(p: Promise<T>): Promise<T | unknown> {
  // Handles the rejection from the start, so an error that arrives while the clock is being
  // advanced is not reported as unhandled. The error comes back as a plain value, which lets tests
  // compare two failures by identity.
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

    // From here on requests and pings are swallowed and no event is sent, so the client can learn
    // of the stop only from the silence.
    workers[0].stopped = true;
    const lost = db.transaction([{ sql: 'INSERT INTO t VALUES (1)' }]);
    const outcome = lost.then(
      () => null,
      (e: unknown) => e,
    );
    // 5 s lies past the 4 s silence limit but well short of the 20 s start allowance, so the
    // failure arrives in time only if the shorter limit applies.
    await vi.advanceTimersByTimeAsync(5_000);
    const e = await outcome;
    expect(e).toBeInstanceOf(SqlError);
    expect(e).toMatchObject({ kind: 'stopped', message: STOPPED_MESSAGE });
    expect(workers[0].terminated).toBe(true);

    // The next request starts a worker, opens the file in it and runs there.
    const next = db.run('SELECT 2');
    await vi.advanceTimersByTimeAsync(10);
    expect((await next).rows).toEqual([{ worker: 2, sql: 'SELECT 2' }]);
    // The connection outlives its worker: it asks for a session at each request, and a worker's
    // end clears the opener's sessions but not its connections.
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
    // The answer is held for twice the 4 s silence limit. The request survives because each
    // message from the worker, a ping's answer included, counts as a sign of life.
    await vi.advanceTimersByTimeAsync(8_100);
    expect((await slow).rows).toEqual([{ worker: 1, sql: 'SELECT lenta' }]);
    expect(w.terminated).toBe(false);
    expect(workers).toHaveLength(1);
  });
});

describe('what the page started ahead for the database', () => {
  afterEach(() => {
    // The slot lives on globalThis, so a value left there would be seen by the next test that
    // opens a file.
    delete (globalThis as Record<string, unknown>)[EARLY_DATABASE_SLOT];
    vi.unstubAllGlobals();
  });

  /** Web Locks that record each request and grant it when `grant()` is called. */
  function stubLocks() {
    const asked: unknown[] = [];
    let grant: (() => void) | null = null;
    vi.stubGlobal('navigator', {
      locks: {
        // The callback gets a lock object, never null, whatever the options say, so a refusal has
        // to come from the early lock instead. The client's callback returns a promise that never
        // settles, so a granted request stays pending, as a held Web Lock does.
        request: (name: string, opts: unknown, cb: (lock: object | null) => Promise<unknown> | undefined) => {
          asked.push([name, opts]);
          return new Promise((resolve) => {
            grant = () => resolve(cb({}));
          });
        },
      },
    });
    return { asked, grant: () => grant!() };
  }

  /**
   * An opener whose factory takes the early worker; the workers it made itself are named from 2.
   * The module is loaded anew: the tab lock it holds is the page's, kept for the page's life.
   */
  async function openerWith(early: Omit<Partial<EarlyDatabase>, 'worker'> & { worker: StandInWorker }) {
    vi.resetModules();
    // The fresh copy of the module brings its own SqlError class, so the tests of this group match
    // an error by its kind; instanceof against the class imported at the top would fail.
    const { createWebSqliteOpener, withEarlyWorker } = await import('./web');
    vi.useFakeTimers();
    // By default the early worker started well and no lock was asked for, which leaves the client
    // to request the lock itself.
    (globalThis as Record<string, unknown>)[EARLY_DATABASE_SLOT] = { failed: false, lock: null, ...early };
    const made: StandInWorker[] = [];
    const posted: WorkerRequest[] = [];
    const watch = early.worker.postMessage.bind(early.worker);
    early.worker.postMessage = (req: WorkerRequest) => {
      posted.push(req);
      watch(req);
    };
    const o = createWebSqliteOpener(
      withEarlyWorker(() => {
        const w = new StandInWorker(made.length + 2);
        made.push(w);
        return w as unknown as Worker;
      }),
    );
    // what the client asked of it, its liveness pings aside
    const asked = () => posted.filter((r) => r.type !== 'ping').map((r) => r.type);
    return { o, made, posted, asked };
  }

  it('the worker opens the file, sent nothing before this tab holds the lock; once it stops, a new one is made', async () => {
    const locks = stubLocks();
    const early = new StandInWorker(1);
    const { o, made, posted, asked } = await openerWith({ worker: early });
    const conn = o.open('a.db');
    await vi.advanceTimersByTimeAsync(10);
    // Not even a ping: the client, whose constructor sends the first one, is created only after
    // the tab lock is granted, and takes the early worker at that moment.
    expect(posted).toEqual([]);
    locks.grant();
    await vi.advanceTimersByTimeAsync(10);
    const db = await conn;
    expect(asked()).toEqual(['open']);
    const first = db.run('SELECT 1');
    await vi.advanceTimersByTimeAsync(10);
    expect((await first).rows).toEqual([{ worker: 1, sql: 'SELECT 1' }]);
    expect(made).toHaveLength(0);

    early.stopped = true;
    const lost = db.run('SELECT 2').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await lost).toMatchObject({ kind: 'stopped' });
    const next = db.run('SELECT 3');
    await vi.advanceTimersByTimeAsync(10);
    // The slot was emptied when the early worker was taken, so the replacement comes from the
    // factory. The tab lock is still held, so no second grant is needed.
    expect((await next).rows).toEqual([{ worker: 2, sql: 'SELECT 3' }]);
  });

  it('a worker that failed to start before it was taken is ended and replaced', async () => {
    const early = new StandInWorker(1);
    const { o, made, posted } = await openerWith({ worker: early, failed: true });
    const conn = o.open('a.db');
    await vi.advanceTimersByTimeAsync(10);
    const db = await conn;
    const r = db.run('SELECT 1');
    await vi.advanceTimersByTimeAsync(10);
    expect((await r).rows).toEqual([{ worker: 2, sql: 'SELECT 1' }]);
    // The empty list shows that the failed worker was set aside before a client was attached to
    // it, since attaching sends a ping.
    expect([early.terminated, posted, made.length]).toEqual([true, [], 1]);
  });

  it('the lock it asked for is this tab\'s: granted, the file opens without asking again', async () => {
    const locks = stubLocks();
    const { o, asked } = await openerWith({ worker: new StandInWorker(1), lock: Promise.resolve(true) });
    const conn = o.open('a.db');
    await vi.advanceTimersByTimeAsync(10);
    await conn;
    // The early answer is used in place of a request, so the stubbed locks must have recorded
    // none.
    expect([locks.asked, asked()]).toEqual([[], ['open']]);
  });

  it('held by another tab, nothing is opened, the tab is told, and it waits for that one to close', async () => {
    const locks = stubLocks();
    const early = new StandInWorker(1);
    const { o, posted, asked } = await openerWith({ worker: early, lock: Promise.resolve(false) });
    let told = 0;
    let held = false;
    void o.holdTab(() => told++).then(() => {
      held = true;
    });
    // Made in the same tick as holdTab, so both share the one refused lock and this open fails.
    // Once holdTab has begun to wait, an open would find the waiting request kept in its place and
    // wait with it.
    const conn = o.open('a.db').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10);
    expect(await conn).toMatchObject({ kind: 'locked-elsewhere' });
    expect([told, held, posted]).toEqual([1, false, []]);
    // the wait asks for the lock, this time until it is free
    expect(locks.asked).toEqual([['quarvel-banco-local', { mode: 'exclusive', ifAvailable: false }]]);
    locks.grant();
    await vi.advanceTimersByTimeAsync(10);
    expect(held).toBe(true);
    // The failed open was forgotten, so the same name can be tried again, and the lock that the
    // wait obtained is the one this open uses.
    const db = o.open('a.db');
    await vi.advanceTimersByTimeAsync(10);
    await db;
    expect(asked()).toEqual(['open']);
  });
});

describe('a worker that starts', () => {
  it('is reported within seconds when it stops after answering its first ping, not after the start allowance', async () => {
    const { o, workers } = opener((w) => (w.stopsOnOpen = true));
    const outcome = settled(o.open('a.db'));
    // The first ping is answered and the open is swallowed. Having been heard from, the worker
    // gets 4 s of silence, not 20 s to start; 6 s covers the first limit and not the second.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await outcome).toMatchObject({ kind: 'stopped', message: STOPPED_MESSAGE });
    expect(workers[0].terminated).toBe(true);
  });

  it('never heard from, is waited for once: its requests fail saying it did not start, and so does every later one, at once, with no other worker', async () => {
    const { o, workers } = opener((w) => (w.stopped = true));
    const first = settled(o.open('a.db'));
    // Just past the 20 s start allowance, which alone ends the wait here, as no error event is
    // sent either.
    await vi.advanceTimersByTimeAsync(21_000);
    expect(await first).toMatchObject({ kind: 'not-started', message: NOT_STARTED_MESSAGE });
    const later = settled(o.open('a.db'));
    await vi.advanceTimersByTimeAsync(10);
    // The very same error object: the opener keeps the first lasting failure and rejects later
    // opens with it, without making a client.
    expect(await later).toBe(await first);
    expect(workers).toHaveLength(1);
  });

  it('whose script fails to load: the same, every later request fails at once', async () => {
    const { o, workers } = opener((w) => {
      w.stopped = true;
      // The delay lets the client add its listeners first. As no ping was answered, the event
      // means a failed start; after a first answer it would only be passed to the error listener.
      setTimeout(() => w.dispatchEvent(new Event('error')), 50);
    });
    const first = settled(o.open('a.db'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toMatchObject({ kind: 'not-started', message: NOT_STARTED_MESSAGE });
    // Another file on purpose: the lasting failure belongs to the whole opener, not to the file
    // that met it.
    const later = settled(o.open('b.db'));
    await vi.advanceTimersByTimeAsync(10);
    expect(await later).toBe(await first);
    expect(workers).toHaveLength(1);
  });
});

describe('a storage the worker cannot open', () => {
  it.each<[SqlErrorKind, string, string]>([
    ['storage-held', 'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle', STORAGE_HELD_MESSAGE],
    ['storage-refused', 'SecurityError: The operation is insecure.', STORAGE_REFUSED_MESSAGE],
    ['storage-failed', 'UnknownError: An unknown error occurred', STORAGE_FAILED_MESSAGE],
  ])('%s: said at once in its own words, the browser\'s kept as the detail; later requests get it without asking the worker again', async (kind, detail, message) => {
    // On the wire `message` holds the browser's text; the client's SqlError takes it as `detail`
    // and words its own message from the kind.
    const { o, workers } = opener((w) => (w.openFails = { kind, message: detail }));
    const first = settled(o.open('a.db'));
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toMatchObject({ kind, message, detail });
    for (const file of ['a.db', 'b.db']) {
      const later = settled(o.open(file));
      await vi.advanceTimersByTimeAsync(10);
      expect(await later).toBe(await first);
    }
    // Three opens were made and only the first reached the worker.
    expect([workers.length, workers[0].opens]).toEqual([1, 1]);
  });

  it('full: said plainly, and the next open asks again (room may have been made)', async () => {
    const { o, workers } = opener((w) => (w.openFails = { kind: 'full', message: 'QuotaExceededError: No space available' }));
    const first = settled(o.open('a.db'));
    await vi.advanceTimersByTimeAsync(10);
    expect(await first).toMatchObject({ kind: 'full', message: FULL_MESSAGE });
    // A refused open does not end the worker, and 'full' is not kept as lasting, so the next open
    // goes to this same worker: it counts 2 opens and still answers as number 1.
    workers[0].openFails = null;
    const next = o.open('a.db');
    await vi.advanceTimersByTimeAsync(10);
    const db = await next;
    const r = db.run('SELECT 1');
    await vi.advanceTimersByTimeAsync(10);
    expect((await r).rows).toEqual([{ worker: 1, sql: 'SELECT 1' }]);
    expect(workers[0].opens).toBe(2);
  });
});
