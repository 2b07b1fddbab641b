// SQLite in the browser: one module worker per page holding the OPFS database files, reached
// through the typed request map; one tab at a time per origin (the OPFS pool allows no more).
import type { SqlConnection, SqlResult, SqlStatement, SqliteOpener, SqlValue } from './contract';
import { LOCKED_ELSEWHERE_MESSAGE, SqlError } from './contract';
import type { RequestName, WorkerRequests, WorkerResponse } from './protocol';

export type WorkerErrorListener = (event: Event) => void;

let workerErrorListener: WorkerErrorListener | null = null;

/** Start-up code sets this to send errors raised inside the worker to the log and the crash reporter. */
export function setWorkerErrorListener(fn: WorkerErrorListener | null): void {
  workerErrorListener = fn;
}

const TAB_LOCK = 'quarvel-banco-local';
let tabLock: Promise<void> | null = null;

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

/** Sets the lock every open waits for; a failed one is forgotten, as the other tab may be closed by the next try. */
function keepTabLock(p: Promise<void>): Promise<void> {
  tabLock = p;
  p.catch(() => {
    if (tabLock === p) tabLock = null;
  });
  return p;
}

/** Takes the page-wide lock once and holds it until the page goes away. */
function holdTabLock(): Promise<void> {
  return (
    tabLock ??
    keepTabLock(
      requestTabLock(false).then((held) => {
        if (!held) throw new SqlError('locked-elsewhere', LOCKED_ELSEWHERE_MESSAGE);
      }),
    )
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
  await keepTabLock(requestTabLock(true).then(() => undefined)).catch(() => undefined);
}

interface Pending {
  resolve(v: unknown): void;
  reject(e: SqlError): void;
}

class WorkerClient {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private ready = false;
  private dead: SqlError | null = null;

  constructor(private readonly onDead: () => void) {
    this.worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'quarvel-sqlite' });
    this.worker.addEventListener('message', (ev: MessageEvent<WorkerResponse>) => this.answer(ev.data));
    this.worker.addEventListener('error', (ev) => this.failed(ev));
    this.worker.addEventListener('messageerror', (ev) => workerErrorListener?.(ev));
  }

  call<K extends RequestName>(type: K, args: WorkerRequests[K]['args']): Promise<WorkerRequests[K]['result']> {
    if (this.dead) return Promise.reject(this.dead);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, type, args });
    });
  }

  private answer(msg: WorkerResponse): void {
    const p = this.pending.get(msg.id);
    if (!p) return;
    this.pending.delete(msg.id);
    this.ready = true;
    if (msg.ok) p.resolve(msg.result);
    else p.reject(new SqlError(msg.error.kind, msg.error.message));
  }

  private failed(ev: Event): void {
    workerErrorListener?.(ev);
    if (this.ready) return; // an error after start-up does not stop the queue
    // the worker never started (script or engine failed to load): nothing will answer
    const message = ev instanceof ErrorEvent && ev.message ? ev.message : 'o processo do banco de dados não iniciou';
    this.dead = new SqlError('unknown', `Falha ao abrir o banco de dados local: ${message}`);
    for (const p of this.pending.values()) p.reject(this.dead);
    this.pending.clear();
    this.worker.terminate();
    this.onDead();
  }
}

class WorkerConnection implements SqlConnection {
  private closed = false;
  constructor(
    private readonly client: WorkerClient,
    private readonly file: string,
  ) {}

  private check(): void {
    if (this.closed) throw new SqlError('closed', 'Banco de dados fechado');
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    this.check();
    return this.client.call('run', { file: this.file, sql, params });
  }

  async transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.check();
    return this.client.call('transaction', { file: this.file, statements });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.client.call('close', { file: this.file });
  }
}

export function createWebSqliteOpener(): SqliteOpener {
  let client: WorkerClient | null = null;
  const open = new Map<string, Promise<SqlConnection>>();

  const theClient = (): WorkerClient => {
    client ??= new WorkerClient(() => {
      client = null;
      open.clear();
    });
    return client;
  };

  return {
    open(fileName: string) {
      let c = open.get(fileName);
      if (!c) {
        c = holdTabLock().then(async () => {
          const w = theClient();
          await w.call('open', { file: fileName });
          return new WorkerConnection(w, fileName);
        });
        open.set(fileName, c);
        // a failed open (another tab, a broken start) is tried again by the next caller
        c.catch(() => {
          if (open.get(fileName) === c) open.delete(fileName);
        });
      }
      return c;
    },
    holdTab,
  };
}
