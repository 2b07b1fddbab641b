// A hint the page's first lines can read at once, before any of the app's code has loaded: the
// next start will likely open the home page, so its code and the local database can start early.
// Not a secret: it holds only when the session stops opening the home page. It decides nothing;
// the stored sign-in still chooses the first page.

/** The localStorage entry: the session's end, in milliseconds since the epoch, as decimal text. */
export const START_HINT_KEY = 'quarvel.inicioHomeAte';

/** Where the page's first lines leave the database worker they started (see build/first_page_preload.ts). */
export const EARLY_WORKER_SLOT = '__quarvelSqliteWorker';

/** What the page's first lines leave there: the worker, and whether it failed to start before the app took it. */
export interface EarlyWorker {
  worker: Worker;
  failed: boolean;
}

export interface StartHint {
  /** The home page is shown, in a session that opens it at a start until `until` (ms since the epoch). */
  home(until: number): void;
  /** No session for the next start to open (a sign-out, a start that chose the login page). */
  clear(): void;
}
