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

/** Takes the page-wide lock once and holds it until the page goes away. */
function holdTabLock(): Promise<void> {
  tabLock ??= new Promise<void>((resolve, reject) => {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) {
      // without Web Locks the worker's own OPFS error still tells a second tab apart
      resolve();
      return;
    }
    locks
      .request(TAB_LOCK, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new SqlError('locked-elsewhere', LOCKED_ELSEWHERE_MESSAGE));
          return undefined;
        }
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(reject);
  });
  tabLock.catch(() => {
    tabLock = null; // the other tab may be closed by the next try
  });
  return tabLock;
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
  };
}
