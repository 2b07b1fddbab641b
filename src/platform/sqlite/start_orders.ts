// What index.html's first lines ask of the database worker they start ahead of the app's code,
// and the worker's check that it may take the database files.
import { TAB_LOCK } from './contract';

/**
 * What index.html's first lines ask of the worker they start, in its name after a "#" (JSON): a
 * message would reach it only once the page's thread is free of the app's code, which is evaluated
 * meanwhile, and a fragment of its address is lost when the offline cache serves the script (the
 * worker's location is then the cached file's). `fetch`: files of the app (same origin only) fetched into the HTTP cache,
 * off the page's thread; `open`: a file opened first, once the worker has seen that the page holds
 * the tab's lock: the page's client is the one holding the lock named `owner`, which the page took
 * for that alone (the client's own 'open' then finds the file open).
 */
export interface StartOrders {
  fetch?: readonly string[];
  open?: { file: string; owner: string };
}

/** The orders in a worker's name, after its first "#"; none when it holds none or something else. */
export function readStartOrders(name: string): StartOrders {
  const at = name.indexOf('#');
  if (at < 0) return {};
  try {
    const v: unknown = JSON.parse(decodeURIComponent(name.slice(at + 1)));
    if (typeof v !== 'object' || v === null) return {};
    const { fetch, open } = v as Record<string, unknown>;
    const { file, owner } = (typeof open === 'object' && open !== null ? open : {}) as Record<string, unknown>;
    return {
      fetch: Array.isArray(fetch) ? fetch.filter((u): u is string => typeof u === 'string') : undefined,
      open: typeof file === 'string' && typeof owner === 'string' ? { file, owner } : undefined,
    };
  } catch {
    return {};
  }
}

/**
 * Whether the client holding the lock `owner` (the page that started the worker) also holds the
 * tab's: only then may the worker take the database files. Asked a few times while the page's
 * requests are still being granted; no answer is a no.
 */
export async function pageHoldsTabLock(locks: Pick<LockManager, 'query'>, owner: string, tries = 10, pauseMs = 20): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    const { held = [] } = await locks.query();
    const page = held.find((l) => l.name === owner)?.clientId;
    if (page !== undefined) return held.find((l) => l.name === TAB_LOCK)?.clientId === page;
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  return false;
}
