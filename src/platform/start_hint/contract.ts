// A hint the page's first lines can read at once, before any of the app's code has loaded: the
// next start will likely open the home page, so its code and the local database can start early.
// Not a secret: it holds only when the session stops opening the home page. It decides nothing;
// the stored sign-in still chooses the first page.

/** The localStorage entry: the session's end, in milliseconds since the epoch, as decimal text. */
export const START_HINT_KEY = 'quarvel.inicioHomeAte';

/** Where the page's first lines leave what they started for the database (see build/first_page_preload.ts). */
export const EARLY_DATABASE_SLOT = '__quarvelBancoAntecipado';

/** What they leave there; the database client takes each part once (then null). */
export interface EarlyDatabase {
  /** The database worker, started with its orders (its fetches, the file to open) and sent nothing. */
  worker: Worker | null;
  /** Whether the worker failed to start before the client took it. */
  failed: boolean;
  /**
   * The tab's Web Lock, asked for without waiting: true when this tab holds it (for as long as
   * the page lives), false when another holds it. Null where the browser has no Web Locks.
   */
  lock: Promise<boolean> | null;
}

export interface StartHint {
  /** Whether the hint says this start will likely open the home page (read at once, nothing awaited). */
  opensHome(): boolean;
  /** The home page is shown, in a session that opens it at a start until `until` (ms since the epoch). */
  home(until: number): void;
  /** No session for the next start to open (a sign-out, a start that chose the login page). */
  clear(): void;
}
