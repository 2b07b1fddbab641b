// The SQLite worker: sqlite-wasm over the opfs-sahpool VFS, one database per file name, statements
// carried out one at a time in the order they arrive.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { FILES_LOCK, LASTING_KINDS, SqlError } from './contract';
import { SqlEngine, classify, isIoError, storageFailure, type Oo1Capi, type Oo1Db } from './engine';
import type { WorkerRequest, WorkerResponse, WorkerRequests } from './protocol';
import { pageHoldsTabLock, readStartOrders } from './start_orders';
import { watchSpace } from './space_watch';

/** Every answer goes back through this, so its shape is checked against the protocol. */
function answer(message: WorkerResponse): void {
  self.postMessage(message);
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let engine: Promise<Sqlite3> | null = null;
let pool: Promise<Pool> | null = null;
let capi: Oo1Capi | null = null;
const open = new Map<string, SqlEngine>();

function theEngine(): Promise<Sqlite3> {
  const e = (engine ??= sqlite3InitModule());
  e.catch(() => {
    if (engine === e) engine = null;
  });
  return e;
}

// The engine (its wasm fetched and compiled) loads as soon as the worker starts, which may be
// before the page's code has run; it touches no stored file. The file pool waits for the first
// open, which the page sends only once this tab holds the device's database.
void theEngine();

/** How long a new worker waits for an ended one to let the database files go. */
const RELEASE_MS = 5_000;

let files: Promise<void> | null = null;

/**
 * Takes the files' lock (see FILES_LOCK) for this worker's life. A worker ended a moment ago (of
 * this page, or of the page this tab showed before a reload) lets the files go a while after it
 * was ended, about two seconds when it was caught in a loop: it is waited for, up to RELEASE_MS.
 * Files still held once the lock is this worker's are held by something else.
 */
function holdFiles(): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  const held = (files ??= new Promise<void>((resolve, reject) => {
    const signal = AbortSignal.timeout(RELEASE_MS);
    locks
      .request(FILES_LOCK, { mode: 'exclusive', signal }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch((e: unknown) => {
        reject(signal.aborted ? new SqlError('storage-held', `Os arquivos do banco não foram liberados em ${RELEASE_MS} ms`) : storageFailure(e));
      });
  }));
  held.catch(() => {
    if (files === held) files = null;
  });
  return held;
}

function thePool(): Promise<Pool> {
  const p = (pool ??= holdFiles()
    .then(() =>
      theEngine().catch((e: unknown) => {
        throw new SqlError('not-started', e instanceof Error ? e.message : String(e));
      }),
    )
    .then((sqlite3) => {
      capi = sqlite3.capi;
      return sqlite3.installOpfsSAHPoolVfs({
        name: 'opfs-sahpool',
        initialCapacity: 6,
        // a failed start (another tab holds the files) must never wipe the stored databases
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]);
    })
    .catch((e: unknown) => {
      throw storageFailure(e);
    }));
  p.catch((e: unknown) => {
    // a failure no new try can get past is kept, so the next open says it at once
    if (e instanceof SqlError && LASTING_KINDS.has(e.kind)) return;
    if (pool !== p) return;
    pool = null;
    // the next open starts over with a fresh engine, as a first open does
    engine = null;
  });
  return p;
}

function db(file: string): SqlEngine {
  const d = open.get(file);
  if (!d) throw new SqlError('closed', 'Banco de dados fechado');
  return d;
}

const handlers: { [K in keyof WorkerRequests]: (args: WorkerRequests[K]['args']) => Promise<WorkerRequests[K]['result']> | WorkerRequests[K]['result'] } = {
  async open({ file }) {
    if (open.has(file)) return null;
    const p = await thePool();
    let d: Oo1Db | null = null;
    try {
      d = new p.OpfsSAHPoolDb('/' + file) as unknown as Oo1Db;
      // One tab owns the file (the page holds a Web Lock), so exclusive locking costs nothing and lets
      // the write-ahead log run without shared memory: a commit appends to the log instead of
      // syncing a rollback journal and the database, and a crash can lose at most the last commits,
      // never corrupt the file.
      d.exec('PRAGMA locking_mode = EXCLUSIVE');
      d.exec('PRAGMA journal_mode = WAL');
      d.exec('PRAGMA synchronous = NORMAL');
    } catch (e) {
      try {
        d?.close();
      } catch {
        // the failure above is the one to report
      }
      throw storageFailure(e);
    }
    open.set(file, new SqlEngine(d, capi!));
    return null;
  },
  run({ file, sql, params }) {
    return db(file).run({ sql, params });
  },
  transaction({ file, statements }) {
    return db(file).transaction(statements);
  },
  close({ file }) {
    open.get(file)?.close();
    open.delete(file);
    return null;
  },
};

let queue: Promise<void> = Promise.resolve();

const space = typeof FileSystemSyncAccessHandle === 'function' ? watchSpace(FileSystemSyncAccessHandle.prototype) : null;

/** The request's failure; an I/O error of a write the storage had no room for is a full device. */
function failure(e: unknown): SqlError {
  const err = classify(e);
  if (space?.ranOut() && err.kind !== 'full' && isIoError(err)) return new SqlError('full', err.detail);
  return err;
}

/** Each file read to its end, so it is kept; a failure only leaves the page to fetch it itself. */
function fetchAhead(urls: readonly string[]): void {
  for (const url of urls) {
    const at = new URL(url, self.location.href);
    if (at.origin !== self.location.origin) continue;
    void fetch(at, { credentials: 'same-origin' })
      .then((r) => r.arrayBuffer())
      .catch(() => undefined);
  }
}

self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  if (req.type === 'ping') {
    answer({ id: 0, ok: true, result: null });
    return;
  }
  queue = queue.then(async () => {
    space?.reset();
    try {
      const handler = handlers[req.type] as (args: unknown) => unknown;
      const result = await handler(req.args);
      answer({ id: req.id, ok: true, result });
    } catch (e) {
      const err = failure(e);
      answer({ id: req.id, ok: false, error: { kind: err.kind, message: err.detail } });
    }
  });
};

// What the page's first lines asked of this worker when they started it (see start_orders.ts).
const orders = readStartOrders(self.name);
if (orders.fetch) fetchAhead(orders.fetch);
if (orders.open !== undefined) {
  const { file, owner } = orders.open;
  // first in the queue; a failure is left to the client's own open, which reports it
  queue = queue.then(async () => {
    try {
      if (await pageHoldsTabLock(navigator.locks, owner)) await handlers.open({ file });
    } catch {
      // nothing to answer: no one asked
    }
  });
}

