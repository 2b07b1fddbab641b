// The one typed request map between the page and the SQLite worker; errors cross as {kind, message}.
import type { SqlErrorKind, SqlResult, SqlStatement, SqlValue } from './contract';

export interface WorkerRequests {
  open: { args: { file: string }; result: null };
  run: { args: { file: string; sql: string; params?: readonly SqlValue[] }; result: SqlResult };
  transaction: { args: { file: string; statements: readonly SqlStatement[] }; result: SqlResult[] };
  close: { args: { file: string }; result: null };
}

export type RequestName = keyof WorkerRequests;

export type WorkerRequest =
  // An 'open' with id 0 comes from index.html's first lines once this tab holds the lock; its
  // answer, with id 0, goes unread (the client's own 'open' then finds the file open).
  | { [K in RequestName]: { id: number; type: K; args: WorkerRequests[K]['args'] } }[RequestName]
  /** Answered at once, outside the queue, with id 0: the worker is alive. */
  | { id: 0; type: 'ping' }
  /**
   * Not answered: the worker fetches these files of the app (same origin only) into the HTTP
   * cache, off the page's thread. A start likely to open the home page asks for that page's code
   * this way before the app's own code has run.
   */
  | { id: 0; type: 'fetchAhead'; urls: readonly string[] };

export interface WireError {
  kind: SqlErrorKind;
  message: string;
}

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };
