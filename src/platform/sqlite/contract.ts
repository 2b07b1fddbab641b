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

/**
 * 'full': the device's storage has no room for the write. 'not-started': the database's worker or
 * its engine never started. 'storage-held', 'storage-refused', 'storage-failed': the device's
 * storage could not be opened (its files are held by something else; the browser refuses the site
 * a storage; any other failure). For these the message is fixed and says what to do; `detail`
 * keeps the engine's or the browser's text, for the log.
 */
export type SqlErrorKind =
  | 'constraint'
  | 'sql'
  | 'busy'
  | 'locked-elsewhere'
  | 'closed'
  | 'stopped'
  | 'full'
  | 'not-started'
  | 'storage-held'
  | 'storage-refused'
  | 'storage-failed'
  | 'unknown';

/** The Web Lock a tab holds for as long as it may use the device's database. */
export const TAB_LOCK = 'quarvel-banco-local';

/**
 * The Web Lock a database worker holds for as long as it lives, taken before it opens the files: a
 * worker ended a moment ago (of this page, or of the page this tab showed before) lets it go only
 * once it has let the files go too.
 */
export const FILES_LOCK = 'quarvel-arquivos-do-banco';

/** What the user is told when another tab or window holds the database. */
export const LOCKED_ELSEWHERE_MESSAGE = 'O Quarvel já está aberto em outra aba ou janela. Feche-a para continuar.';

/** What a request to a database process that stopped (closed or crashed) fails with. */
export const STOPPED_MESSAGE = 'O banco de dados do aparelho parou de responder (nada foi alterado). Tente novamente.';

/** What a read or write the device's storage had no room for fails with, on its own. */
export const FULL_MESSAGE = ARMAZENAMENTO_CHEIO.charAt(0).toUpperCase() + ARMAZENAMENTO_CHEIO.slice(1);

/** What a request fails with when the database's worker never started (its script did not load or run). */
export const NOT_STARTED_MESSAGE = 'O banco de dados do aparelho não iniciou. Feche o Quarvel e abra-o novamente.';

const STORAGE_NOT_OPENED = 'Não foi possível abrir o armazenamento do aparelho.';

/** The database files are held by something other than this page's workers. */
export const STORAGE_HELD_MESSAGE = `${STORAGE_NOT_OPENED} Os arquivos do banco de dados estão em uso por outro processo. Feche o Quarvel em todas as abas e janelas e abra-o novamente.`;

/** The browser does not let the site keep files (its site-data setting, for one). */
export const STORAGE_REFUSED_MESSAGE = `${STORAGE_NOT_OPENED} O navegador não permite que o Quarvel guarde dados neste aparelho. Nas configurações do navegador, permita que este site guarde dados e abra o Quarvel novamente.`;

/** Any other failure of the storage while the database files are opened. */
export const STORAGE_FAILED_MESSAGE = `${STORAGE_NOT_OPENED} Feche o Quarvel e abra-o novamente; se continuar, reinicie o aparelho.`;

/** The kinds whose message is fixed, whatever the engine or the browser said. */
const FIXED_MESSAGES: Partial<Record<SqlErrorKind, string>> = {
  full: FULL_MESSAGE,
  'not-started': NOT_STARTED_MESSAGE,
  'storage-held': STORAGE_HELD_MESSAGE,
  'storage-refused': STORAGE_REFUSED_MESSAGE,
  'storage-failed': STORAGE_FAILED_MESSAGE,
};

/**
 * Failures no later request of this page can get past (a new worker would meet them again): the
 * storage that could not be opened, a worker that never started. The message says what to do.
 */
export const LASTING_KINDS: ReadonlySet<SqlErrorKind> = new Set(['not-started', 'storage-held', 'storage-refused', 'storage-failed']);

/**
 * An error that keeps its kind across the worker boundary. `detail` is the engine's own text (for
 * the log); the message is what any caller may show: for a full storage the plain sentence,
 * whichever statement, open or read met it, and for a storage that could not be opened what to do.
 */
export class SqlError extends Error {
  readonly kind: SqlErrorKind;
  readonly detail: string;
  constructor(kind: SqlErrorKind, detail: string) {
    super(FIXED_MESSAGES[kind] ?? detail);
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
