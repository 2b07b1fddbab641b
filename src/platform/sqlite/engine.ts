// Runs statements on an sqlite-wasm oo1 database; shared by the worker and the in-process (Node) opener.
import type { SqlResult, SqlStatement, SqlValue, SqlRow } from './contract';
import { SqlError, type SqlErrorKind } from './contract';

export interface Oo1Db {
  exec(opts: { sql: string; bind?: readonly SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): SqlRow[];
  exec(sql: string): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
  close(): void;
}

export function classify(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  const message = e instanceof Error ? e.message : String(e);
  let kind: SqlErrorKind = 'unknown';
  if (/CONSTRAINT/i.test(message)) kind = 'constraint';
  else if (/BUSY|LOCKED/i.test(message)) kind = 'busy';
  else if (/SQLITE_|syntax|no such/i.test(message)) kind = 'sql';
  return new SqlError(kind, message);
}

export function runOne(db: Oo1Db, stmt: SqlStatement): SqlResult {
  const rows = db.exec({ sql: stmt.sql, bind: stmt.params && stmt.params.length ? stmt.params : undefined, rowMode: 'object', returnValue: 'resultRows' });
  const changes = db.changes();
  const lastInsertRowId = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
  return { rows, changes, lastInsertRowId };
}

export function runTransaction(db: Oo1Db, statements: readonly SqlStatement[]): SqlResult[] {
  db.exec('BEGIN IMMEDIATE');
  try {
    const results = statements.map((s) => runOne(db, s));
    db.exec('COMMIT');
    return results;
  } catch (e) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // the failed statement may already have ended the transaction
    }
    throw classify(e);
  }
}
