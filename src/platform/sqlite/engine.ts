// Runs statements on an sqlite-wasm oo1 database; shared by the worker and the in-process (Node) opener.
import type { SqlResult, SqlStatement, SqlValue, SqlRow } from './contract';
import { LOCKED_ELSEWHERE_MESSAGE, SqlError, type SqlErrorKind } from './contract';

export interface Oo1Db {
  exec(opts: { sql: string; bind?: readonly SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): SqlRow[];
  exec(sql: string): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
  close(): void;
}

/** OPFS refuses a second access handle on a file another tab holds open. */
export function isHeldElsewhere(e: unknown): boolean {
  const name = typeof e === 'object' && e !== null ? String((e as { name?: unknown }).name ?? '') : '';
  const message = e instanceof Error ? e.message : String(e);
  return name === 'NoModificationAllowedError' || /NoModificationAllowedError|Access Handles? cannot be created/i.test(message);
}

export function classify(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  if (isHeldElsewhere(e)) return new SqlError('locked-elsewhere', LOCKED_ELSEWHERE_MESSAGE);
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

function withInsertIds(stmt: SqlStatement, done: readonly SqlResult[]): SqlStatement {
  if (!stmt.insertIdOf?.length) return stmt;
  const params = [...(stmt.params ?? [])];
  for (const { param, statement } of stmt.insertIdOf) {
    const earlier = done[statement];
    if (!earlier) throw new SqlError('sql', `Instrução ${statement} ainda não executada no lote`);
    params[param] = earlier.lastInsertRowId;
  }
  return { ...stmt, params };
}

export function runTransaction(db: Oo1Db, statements: readonly SqlStatement[]): SqlResult[] {
  db.exec('BEGIN IMMEDIATE');
  try {
    const results: SqlResult[] = [];
    for (const s of statements) {
      const r = runOne(db, withInsertIds(s, results));
      if (s.expectChanges !== undefined && r.changes !== s.expectChanges) {
        throw new SqlError('constraint', `Linhas alteradas: ${r.changes}; esperado: ${s.expectChanges}`);
      }
      results.push(r);
    }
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
