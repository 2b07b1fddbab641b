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
  | { [K in RequestName]: { id: number; type: K; args: WorkerRequests[K]['args'] } }[RequestName]
  /** Answered at once, outside the queue, with id 0: the worker is alive. */
  | { id: 0; type: 'ping' };

export interface WireError {
  kind: SqlErrorKind;
  /** The error's `detail`: the client makes the message from the kind. */
  message: string;
}

export type WorkerResponse = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WireError };
