// Sending one request to the company's server and reading its answer. In the browser the exchange
// runs off the page's thread: receiving a long answer's body costs the thread that fetched it
// hundreds of milliseconds, whoever reads it, and the page must keep answering the user.

export interface HttpRequest {
  /** An address the caller has already checked. */
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** A text, or a JSON value written on the thread that sends it (see `JsonBody`). */
  body?: string | { json: unknown };
  /** The whole exchange, body included, ends by then. */
  timeoutMs: number;
  /**
   * Texts (string values) of a JSON answer longer than this are cut with an ellipsis as it is read:
   * for an answer whose texts are only shown or kept to be shown, so a huge one never reaches the page.
   */
  maxText?: number;
  /** Keys whose texts are never cut (a credential, a code used in a path). */
  keepWhole?: readonly string[];
}

/**
 * A JSON body written where the request is sent (off the page's thread in the browser): a record
 * holding a text of megabytes costs the page no time to send. Its text is what `toString` gives.
 */
export class JsonBody {
  constructor(readonly json: unknown) {}

  toString(): string {
    return JSON.stringify(this.json);
  }
}

/**
 * The body of an answer: a success declared JSON is read as JSON, anything else as text; of an
 * error declared JSON only its message crosses (see `exchange`).
 */
export type HttpBody = { kind: 'json'; value: unknown } | { kind: 'invalidJson' } | { kind: 'text'; text: string };

export type HttpAnswer =
  | { kind: 'answer'; status: number; contentType: string | null; body: HttpBody }
  /** A redirect, never followed (nor read). */
  | { kind: 'redirect' }
  | { kind: 'timeout' }
  /** No answer: the server could not be reached or the connection broke. */
  | { kind: 'unreachable' };

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/**
 * A request handed to the HTTP worker. The long texts of a JSON body follow it apart, in slices
 * (`HttpWorkerSlice`), in the order of `apart` (their places and lengths).
 */
export interface HttpWorkerRequest {
  id: number;
  request: HttpRequest;
  apart?: { path: (string | number)[]; length: number }[];
}

/** The next slice of the long texts of request `id`. */
export interface HttpWorkerSlice {
  id: number;
  slice: string;
}

/** Asks the worker whether it is alive; it answers `{ alive: true }` at once unless busy or gone. */
export interface HttpWorkerPing {
  ping: true;
}

export type HttpWorkerInput = HttpWorkerRequest | HttpWorkerSlice | HttpWorkerPing;

/** What the worker says to the page. */
export type HttpWorkerMessage =
  /** The answer to request `id`. */
  | { id: number; answer: HttpAnswer }
  /** It runs: once when it has started, and in reply to each ping. */
  | { alive: true }
  /**
   * The body of request `id` (`busy` characters or bytes long) is about to be written or its
   * answer's read: a task of its own that may keep it from answering pings for seconds.
   */
  | { id: number; busy: number };
