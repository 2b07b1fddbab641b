// One SQLite database file, reached through a worker in the browser and in-process in Node.

// Named with its extension: the build's own steps load this file too, without a bundler.
import { ARMAZENAMENTO_CHEIO } from '../storage_full.ts';

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  /**
   * The statement run once per row of values, prepared once (`params` is then not used): a whole
   * set of rows crosses to the worker as plain value arrays with the text once.
   */
  rows?: readonly (readonly SqlValue[])[];
  /**
   * Inside a transaction only: parameters (0-based positions) that take the row id of an earlier
   * INSERT of the same batch, so a new parent row and its children can be written atomically
   * (with `rows`, in every row).
   */
  insertIdOf?: readonly { param: number; statement: number }[];
  /**
   * Inside a transaction only: the batch fails and rolls back when the statement (with `rows`,
   * any one run of it) changes another number of rows.
   */
  expectChanges?: number;
}

export interface SqlResult {
  rows: SqlRow[];
  /** Rows changed by an INSERT/UPDATE/DELETE (with `rows`, by all its runs). */
  changes: number;
  /** Row id of the last INSERT of this statement. */
  lastInsertRowId: number;
  /** With `rows`: the row id of each run's INSERT, in the order of the rows. */
  insertIds?: number[];
}

/** 'full': the device's storage has no room for the write (the message says so plainly; `detail` keeps the engine's text). */
export type SqlErrorKind = 'constraint' | 'sql' | 'busy' | 'locked-elsewhere' | 'closed' | 'stopped' | 'full' | 'unknown';

/** The Web Lock a tab holds for as long as it may use the device's database. */
export const TAB_LOCK = 'quarvel-banco-local';

/** What the user is told when another tab or window holds the database. */
export const LOCKED_ELSEWHERE_MESSAGE = 'O Quarvel já está aberto em outra aba ou janela. Feche-a para continuar.';

/** What a request to a database process that stopped (closed or crashed) fails with. */
export const STOPPED_MESSAGE = 'O banco de dados do aparelho parou de responder (nada foi alterado). Tente novamente.';

/** What a read or write the device's storage had no room for fails with, on its own. */
export const FULL_MESSAGE = ARMAZENAMENTO_CHEIO.charAt(0).toUpperCase() + ARMAZENAMENTO_CHEIO.slice(1);

/** What a request fails with when the database's worker never started (its script did not load or run). */
export const NOT_STARTED_MESSAGE = 'O banco de dados do aparelho não iniciou. Feche o Quarvel e abra-o novamente.';

/**
 * An error that keeps its kind across the worker boundary. `detail` is the engine's own text (for
 * the log); the message is what any caller may show: for a full storage the plain sentence,
 * whichever statement, open or read met it.
 */
export class SqlError extends Error {
  readonly kind: SqlErrorKind;
  readonly detail: string;
  constructor(kind: SqlErrorKind, detail: string) {
    super(kind === 'full' ? FULL_MESSAGE : detail);
    this.name = 'SqlError';
    this.kind = kind;
    this.detail = detail;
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
  /**
   * Resolves once this tab holds the device's database, for as long as it lives. While another tab
   * or window holds it, `onHeldElsewhere` is called once and the wait goes on until that one closes.
   */
  holdTab(onHeldElsewhere: () => void): Promise<void>;
}
