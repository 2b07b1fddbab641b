// Runs statements on an sqlite-wasm oo1 database; shared by the worker and the in-process (Node) opener.
import type { SqlResult, SqlStatement, SqlValue, SqlRow } from './contract';
import { LOCKED_ELSEWHERE_MESSAGE, SqlError, type SqlErrorKind } from './contract';

export interface Oo1Stmt {
  readonly parameterCount: number;
  bind(values: readonly SqlValue[]): unknown;
  step(): boolean;
  get(target: Record<string, SqlValue>): SqlRow;
  reset(alsoClearBinds?: boolean): unknown;
  finalize(): unknown;
}

export interface Oo1Db {
  readonly pointer: unknown;
  exec(sql: string): unknown;
  prepare(sql: string): Oo1Stmt;
  changes(): number;
  close(): void;
}

/** What the engine needs of the sqlite3 module besides the database object. */
export interface Oo1Capi {
  sqlite3_last_insert_rowid(db: never): bigint | number;
}

/** The name an error or a DOMException carries ("" for none). */
function errorName(e: unknown): string {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : '';
}

/** OPFS refuses a second access handle on a file another tab holds open. */
export function isHeldElsewhere(e: unknown): boolean {
  const name = errorName(e);
  const message = e instanceof Error ? e.message : String(e);
  return name === 'NoModificationAllowedError' || /NoModificationAllowedError|Access Handles? cannot be created/i.test(message);
}

/** A write the storage had no room for: SQLite's own "full", or the browser's quota. */
export function isFull(e: unknown): boolean {
  const name = errorName(e);
  const message = e instanceof Error ? e.message : String(e);
  return name === 'QuotaExceededError' || /SQLITE_FULL|database or disk is full|QuotaExceededError/i.test(message);
}

/** The storage's own I/O failure (the OPFS pool reports a refused write as one). */
export function isIoError(e: unknown): boolean {
  return /SQLITE_IOERR|disk I\/O error/i.test(e instanceof Error ? e.message : String(e));
}

/** The browser refuses the site a storage (its site-data setting, an insecure context). */
export function isRefused(e: unknown): boolean {
  const name = errorName(e);
  return name === 'SecurityError' || name === 'NotAllowedError';
}

/**
 * Why the storage could not be opened for the database files: what the browser or the engine
 * said, by its kind; the text (with the error's name) is kept as the detail, for the log.
 */
export function storageFailure(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  const message = e instanceof Error ? e.message : String(e);
  const name = errorName(e);
  const detail = name && !message.startsWith(name) ? `${name}: ${message}` : message;
  if (isFull(e)) return new SqlError('full', detail);
  if (isHeldElsewhere(e)) return new SqlError('storage-held', detail);
  if (isRefused(e)) return new SqlError('storage-refused', detail);
  return new SqlError('storage-failed', detail);
}

export function classify(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  if (isHeldElsewhere(e)) return new SqlError('locked-elsewhere', LOCKED_ELSEWHERE_MESSAGE);
  const message = e instanceof Error ? e.message : String(e);
  let kind: SqlErrorKind = 'unknown';
  if (isFull(e)) kind = 'full';
  else if (/CONSTRAINT/i.test(message)) kind = 'constraint';
  else if (/BUSY|LOCKED/i.test(message)) kind = 'busy';
  else if (/SQLITE_|syntax|no such/i.test(message)) kind = 'sql';
  return new SqlError(kind, message);
}

// The app issues a few dozen distinct statement texts; a test may issue more.
const CACHED_STATEMENTS = 64;

/**
 * One open database. Each statement text is compiled once and kept: a save of a hundred rows
 * compiles its insert once, and the next save reuses it. The row id of an insert is read from the
 * connection right after it, not by a second query.
 */
export class SqlEngine {
  private readonly cache = new Map<string, Oo1Stmt>();

  constructor(
    private readonly db: Oo1Db,
    private readonly capi: Oo1Capi,
  ) {}

  private statement(sql: string): Oo1Stmt {
    let stmt = this.cache.get(sql);
    if (stmt) {
      // most recently used last, so the oldest goes first
      this.cache.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.cache.size >= CACHED_STATEMENTS) {
        const [oldest, old] = this.cache.entries().next().value as [string, Oo1Stmt];
        this.cache.delete(oldest);
        old.finalize();
      }
    }
    this.cache.set(sql, stmt);
    return stmt;
  }

  private lastInsertRowId(): number {
    return Number(this.capi.sqlite3_last_insert_rowid(this.db.pointer as never));
  }

  /** One run of a compiled statement; its result rows are added to `rows`. */
  private step(stmt: Oo1Stmt, params: readonly SqlValue[] | undefined, rows: SqlRow[]): { changes: number; lastInsertRowId: number } {
    try {
      // unbound parameters are NULL (the bindings are cleared after each run)
      if (stmt.parameterCount > 0 && params && params.length > 0) stmt.bind(params);
      while (stmt.step()) rows.push(stmt.get({}));
    } finally {
      stmt.reset(true);
    }
    return { changes: this.db.changes(), lastInsertRowId: this.lastInsertRowId() };
  }

  private runStatement(s: SqlStatement, done: readonly SqlResult[] | null): SqlResult {
    const stmt = this.statement(s.sql);
    const ids = s.insertIdOf?.length ? s.insertIdOf.map(({ param, statement }) => [param, insertIdOf(done, statement)] as const) : null;
    const withIds = (values: readonly SqlValue[] | undefined): readonly SqlValue[] | undefined => {
      if (!ids) return values;
      const out = [...(values ?? [])];
      for (const [param, id] of ids) out[param] = id;
      return out;
    };
    const rows: SqlRow[] = [];
    if (!s.rows) {
      const r = this.step(stmt, withIds(s.params), rows);
      checkChanges(s, r.changes);
      return { rows, ...r };
    }
    const insertIds: number[] = [];
    let changes = 0;
    let lastInsertRowId = this.lastInsertRowId();
    for (const values of s.rows) {
      const r = this.step(stmt, withIds(values), rows);
      checkChanges(s, r.changes);
      changes += r.changes;
      lastInsertRowId = r.lastInsertRowId;
      insertIds.push(r.lastInsertRowId);
    }
    return { rows, changes, lastInsertRowId, insertIds };
  }

  /** Runs one statement (outside a transaction: `insertIdOf` and `expectChanges` do not apply). */
  run(s: SqlStatement): SqlResult {
    try {
      return this.runStatement({ sql: s.sql, params: s.params, rows: s.rows }, null);
    } catch (e) {
      throw classify(e);
    }
  }

  transaction(statements: readonly SqlStatement[]): SqlResult[] {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const results: SqlResult[] = [];
      for (const s of statements) results.push(this.runStatement(s, results));
      this.db.exec('COMMIT');
      return results;
    } catch (e) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // the failed statement may already have ended the transaction
      }
      throw classify(e);
    }
  }

  close(): void {
    for (const stmt of this.cache.values()) stmt.finalize();
    this.cache.clear();
    this.db.close();
  }
}

function insertIdOf(done: readonly SqlResult[] | null, statement: number): number {
  const earlier = done?.[statement];
  if (!earlier) throw new SqlError('sql', `Instrução ${statement} ainda não executada no lote`);
  return earlier.lastInsertRowId;
}

function checkChanges(s: SqlStatement, changes: number): void {
  if (s.expectChanges !== undefined && changes !== s.expectChanges) {
    throw new SqlError('constraint', `Linhas alteradas: ${changes}; esperado: ${s.expectChanges}`);
  }
}
