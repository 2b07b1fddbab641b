// One SQLite database file, reached through a worker in the browser and in-process in Node.
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT/UPDATE/DELETE. */
  changes: number;
  /** Row id of the last INSERT of this statement. */
  lastInsertRowId: number;
}

export type SqlErrorKind = 'constraint' | 'sql' | 'busy' | 'locked-elsewhere' | 'closed' | 'unknown';

/** An error that keeps its kind across the worker boundary. */
export class SqlError extends Error {
  readonly kind: SqlErrorKind;
  constructor(kind: SqlErrorKind, message: string) {
    super(message);
    this.name = 'SqlError';
    this.kind = kind;
  }
}

export interface SqlConnection {
  /** Runs one statement. Statements from all callers run in the order they were issued. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in one transaction: all of them, or none when one fails. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}

export interface SqliteOpener {
  /** Opens the named database file once per run; later calls hand back the same connection. */
  open(fileName: string): Promise<SqlConnection>;
}
