// The offline-save floor's worker: sqlite-wasm over an OPFS pool of its own, with the app's pragmas.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/**
 * Values travel as bound parameters, so these texts stay the same from save to save and can serve
 * as cache keys.
 */
export interface FloorSql {
  update: string;
  delete: string;
  insert: string;
}

type Value = string | number | null;

/**
 * "open" must be answered before the first "save", which needs the database and the header key
 * that "open" returns.
 */
export type FloorRequest =
  | { type: 'open'; ddl: string[] }
  | { type: 'save'; sql: FloorSql; header: Value[]; rows: Value[][]; key: number };

interface Stmt {
  bind(v: Value[]): Stmt;
  step(): boolean;
  reset(clear?: boolean): Stmt;
}
interface Db {
  pointer: unknown;
  exec(sql: string): unknown;
  prepare(sql: string): Stmt;
}

const scope = self as unknown as { onmessage: ((ev: MessageEvent<{ id: number; request: FloorRequest }>) => void) | null; postMessage(m: unknown): void };

let db: Db | null = null;
/**
 * Gives 0 until `open` puts the real lookup in its place.
 */
let lastId: () => number = () => 0;
const compiled = new Map<string, Stmt>();
/**
 * Compiles a text on first use and hands back the same statement afterwards, so callers must reset
 * it before binding again.
 */
const stmt = (sql: string): Stmt => {
  let s = compiled.get(sql);
  if (!s) compiled.set(sql, (s = db!.prepare(sql)));
  return s;
};

async function open(ddl: string[]): Promise<number> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'piso-sahpool', directory: '.piso-sahpool', initialCapacity: 6 });
  db = new pool.OpfsSAHPoolDb('/piso.db') as unknown as Db;
  lastId = () => Number(sqlite3.capi.sqlite3_last_insert_rowid(db!.pointer as never));
  // Exclusive locking comes before WAL: that lets SQLite keep the WAL index in its own memory,
  // without the shared memory this pool does not offer.
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  for (const sql of ddl) db.exec(sql);
  // The pool's file outlasts the page, so old headers go first and one fresh row remains for the
  // saves to rewrite.
  db.exec('DELETE FROM ensaio');
  db.exec("INSERT INTO ensaio (grupo, tipo, createdAt) VALUES ('GER', 'VIG/BKL', '2024-01-01 00:00:00.000Z')");
  return lastId();
}

/**
 * Has no await, so no other message can run between BEGIN and COMMIT. The keys come back in the
 * order of `rows`; no rows gives an empty list.
 */
function save(r: Extract<FloorRequest, { type: 'save' }>): number[] {
  db!.exec('BEGIN IMMEDIATE');
  try {
    stmt(r.sql.update).bind(r.header).step();
    stmt(r.sql.update).reset(true);
    stmt(r.sql.delete).bind([r.key]).step();
    stmt(r.sql.delete).reset(true);
    const insert = stmt(r.sql.insert);
    const ids: number[] = [];
    for (const row of r.rows) {
      insert.bind(row).step();
      insert.reset(true);
      // Read straight after its insert, since the next one replaces the connection's last row id.
      ids.push(lastId());
    }
    db!.exec('COMMIT');
    return ids;
  } catch (e) {
    // Undoes the header update and the delete too; the rethrown error becomes the failed answer.
    db!.exec('ROLLBACK');
    throw e;
  }
}

// The async wrapper catches thrown errors and rejected promises alike, so a failed request still
// gets an answer under its own id and the page's promise settles.
scope.onmessage = (ev) => {
  const { id, request } = ev.data;
  void (async () => {
    try {
      const result = request.type === 'open' ? await open(request.ddl) : save(request);
      scope.postMessage({ id, ok: true, result });
    } catch (e) {
      scope.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
    }
  })();
};
