// SQLite in the browser: one module worker per page holding the OPFS database files, reached
// through the typed request map; one tab at a time per origin (the OPFS pool allows no more). A
// worker that stops is replaced by a new one at the next request; one that never started, or a
// storage that cannot be opened, fails every later request at once.
import type { SqlConnection, SqlResult, SqlStatement, SqliteOpener, SqlValue } from './contract';
import { LASTING_KINDS, LOCKED_ELSEWHERE_MESSAGE, NOT_STARTED_MESSAGE, SqlError, STOPPED_MESSAGE, TAB_LOCK } from './contract';
import type { RequestName, WorkerRequests, WorkerResponse } from './protocol';
import { EARLY_DATABASE_SLOT, type EarlyDatabase } from '../start_hint/contract';
import { SilenceWatch, type WatchTimes } from '../worker_watch';

export type WorkerErrorListener = (event: Event) => void;

let workerErrorListener: WorkerErrorListener | null = null;

/** Start-up code sets this to send errors raised inside the worker to the log and the crash reporter. */
export function setWorkerErrorListener(fn: WorkerErrorListener | null): void {
  workerErrorListener = fn;
}

/**
 * Promises kept by key for the callers that follow; one that fails is forgotten (if it is still the
 * one kept), so the next caller tries again.
 */
class KeptUntilFailed<K, V> {
  private readonly kept = new Map<K, Promise<V>>();

  /** The promise kept under `key`, or a new one from `make`, kept. */
  get(key: K, make: () => Promise<V>): Promise<V> {
    return this.kept.get(key) ?? this.set(key, make());
  }

  /** Keeps `p` under `key` in place of any other. */
  set(key: K, p: Promise<V>): Promise<V> {
    this.kept.set(key, p);
    p.catch(() => {
      if (this.kept.get(key) === p) this.kept.delete(key);
    });
    return p;
  }

  clear(): void {
    this.kept.clear();
  }
}

/** The page-wide lock every open waits for: a failed one is forgotten, as the other tab may be closed by the next try. */
const tabLock = new KeptUntilFailed<'tab', void>();

/**
 * Asks for the page-wide lock, held from then on until the page goes away; false when another tab
 * holds it. `wait`: until that tab lets it go instead.
 */
function requestTabLock(wait: boolean): Promise<boolean> {
  return new Promise<boolean>((resolve, reject) => {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      // without Web Locks the worker's own OPFS error still tells a second tab apart
      resolve(true);
      return;
    }
    locks
      .request(TAB_LOCK, { mode: 'exclusive', ifAvailable: !wait }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
}

/** What index.html's first lines started for the database (a start likely to open the home page). */
function early(): EarlyDatabase | undefined {
  return (globalThis as unknown as Record<string, EarlyDatabase | undefined>)[EARLY_DATABASE_SLOT];
}

/** The page-wide lock those lines asked for, as `requestTabLock(false)` does, taken once. */
function takeEarlyLock(): Promise<boolean> | null {
  const e = early();
  const lock = e?.lock ?? null;
  if (e) e.lock = null;
  return lock;
}

/** Takes the page-wide lock once and holds it until the page goes away. */
function holdTabLock(): Promise<void> {
  return tabLock.get('tab', () =>
    (takeEarlyLock() ?? requestTabLock(false)).then((held) => {
      if (!held) throw new SqlError('locked-elsewhere', LOCKED_ELSEWHERE_MESSAGE);
    }),
  );
}

async function holdTab(onHeldElsewhere: () => void): Promise<void> {
  try {
    await holdTabLock();
    return;
  } catch (e) {
    // Any other failure is left to the database's own open, which reports it.
    if (!(e instanceof SqlError && e.kind === 'locked-elsewhere')) return;
  }
  onHeldElsewhere();
  await tabLock.set('tab', requestTabLock(true).then(() => undefined)).catch(() => undefined);
}

interface Pending {
  resolve(v: unknown): void;
  reject(e: SqlError): void;
}

/** A worker's silences: a new one's script loads before it answers its first ping, hence its longer start. */
const WATCH: WatchTimes = { probeMs: 1000, silenceMs: 4000, startMs: 20_000 };

export type WorkerFactory = () => Worker;

/**
 * The worker index.html's first lines started ahead of the app's code, handed over once; one that
 * failed to start before it is ended and not taken. It has been sent nothing: the client's first
 * request still waits for the tab lock.
 */
function takeEarlyWorker(): Worker | null {
  const e = early();
  const worker = e?.worker ?? null;
  if (!e || !worker) return null;
  e.worker = null;
  if (!e.failed) return worker;
  worker.terminate();
  return null;
}

/** The factory that takes the worker started ahead, if any, before making its own. */
export function withEarlyWorker(factory: WorkerFactory): WorkerFactory {
  return () => takeEarlyWorker() ?? factory();
}

const newWorker: WorkerFactory = withEarlyWorker(() => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'quarvel-sqlite' }));

/**
 * The page's side of one worker. A worker that stops (closed, crashed) tells nothing: the watch
 * notices its silence while requests wait; then it is ended, every waiting request fails with a
 * text saying nothing was changed (the worker is ended, so an unfinished transaction is never
 * committed), and the opener starts a new worker for the next request. A worker never heard from
 * (its script failed, or it stays silent past the start allowance) did not start: what waits fails
 * saying so, and the opener starts no other.
 */
export class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private dead: SqlError | null = null;
  private readonly watch: SilenceWatch;

  constructor(
    private readonly onDead: () => void,
    factory: WorkerFactory = newWorker,
  ) {
    this.worker = factory();
    this.watch = new SilenceWatch(WATCH, {
      waiting: () => this.pending.size > 0,
      ping: () => this.worker.postMessage({ id: 0, type: 'ping' }),
      // never heard from: it did not start, and a new one would most likely not either
      silent: () =>
        this.end(this.watch.spoken ? new SqlError('stopped', STOPPED_MESSAGE) : new SqlError('not-started', `Sem resposta em ${WATCH.startMs} ms`)),
    });
    this.worker.addEventListener('message', (ev: MessageEvent<WorkerResponse>) => this.answer(ev.data));
    this.worker.addEventListener('error', (ev) => this.failed(ev));
    this.worker.addEventListener('messageerror', (ev) => workerErrorListener?.(ev));
    // Answered as soon as the worker's script runs, before its engine has loaded: from then on a
    // silence means it has stopped, not that it is still starting.
    this.worker.postMessage({ id: 0, type: 'ping' });
  }

  call<K extends RequestName>(type: K, args: WorkerRequests[K]['args']): Promise<WorkerRequests[K]['result']> {
    if (this.dead) return Promise.reject(this.dead);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, type, args });
      this.watch.sent();
    });
  }

  private answer(msg: WorkerResponse): void {
    this.watch.heard();
    const p = this.pending.get(msg.id);
    if (!p) return;
    this.pending.delete(msg.id);
    if (this.pending.size === 0) this.watch.stop();
    if (msg.ok) p.resolve(msg.result);
    else p.reject(new SqlError(msg.error.kind, msg.error.message));
  }

  private failed(ev: Event): void {
    workerErrorListener?.(ev);
    if (this.watch.spoken) return; // an error after start-up does not stop the queue
    // the worker never started (its script failed to load or to run): nothing will answer; the
    // event itself went to the log above
    this.end(new SqlError('not-started', NOT_STARTED_MESSAGE));
  }

  private end(error: SqlError): void {
    if (this.dead) return;
    this.dead = error;
    this.watch.stop();
    this.worker.terminate();
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
    this.onDead();
  }
}

class WorkerConnection implements SqlConnection {
  private closed = false;
  constructor(
    /** The live worker with this file open (a new one after a stop). */
    private readonly session: () => Promise<WorkerClient>,
    private readonly file: string,
  ) {}

  private check(): void {
    if (this.closed) throw new SqlError('closed', 'Banco de dados fechado');
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    this.check();
    return (await this.session()).call('run', { file: this.file, sql, params });
  }

  async transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.check();
    return (await this.session()).call('transaction', { file: this.file, statements });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await (await this.session()).call('close', { file: this.file });
  }
}

export function createWebSqliteOpener(factory: WorkerFactory = newWorker): SqliteOpener {
  let client: WorkerClient | null = null;
  /** Per file: the current worker once it has the file open. */
  const sessions = new KeptUntilFailed<string, WorkerClient>();
  const connections = new KeptUntilFailed<string, SqlConnection>();

  const theClient = (): WorkerClient => {
    const c = (client ??= new WorkerClient(() => {
      if (client === c) client = null;
      sessions.clear();
    }, factory));
    return c;
  };

  /**
   * A failure no new worker can get past (see LASTING_KINDS): every later request of the page
   * fails with it at once, instead of starting a worker to wait for the same answer.
   */
  let lasting: SqlError | null = null;

  // a failed open (another tab, a worker that stopped, a full storage) is tried again by the next
  // caller; files an ended worker still holds are waited for by the new worker itself (FILES_LOCK)
  const session = (fileName: string): Promise<WorkerClient> =>
    lasting
      ? Promise.reject(lasting)
      : sessions.get(fileName, () =>
          holdTabLock().then(async () => {
            const w = theClient();
            try {
              await w.call('open', { file: fileName });
            } catch (e) {
              if (e instanceof SqlError && LASTING_KINDS.has(e.kind)) lasting ??= e;
              throw e;
            }
            return w;
          }),
        );

  return {
    open(fileName: string) {
      return connections.get(fileName, () => session(fileName).then(() => new WorkerConnection(() => session(fileName), fileName)));
    },
    holdTab,
  };
}
