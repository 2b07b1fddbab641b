// A signed-in start opens the home page, but the app learns that only once its entry code has run
// and the stored sign-in has been read; the home page's code and the local database then started
// late. A few lines at the top of index.html read the start hint (a plain localStorage entry the
// app keeps while a session would open the home page) and, when it says so, start the database
// worker, have it fetch the home page's chunks (the build's list for that route) into the HTTP
// cache, and ask for the tab's lock (the one-tab rule; the database client takes that answer
// instead of asking again), all before the entry code is evaluated. The chunks are asked for by
// the worker, not by <link rel="modulepreload"> in the page: each request the page makes costs
// its main thread a few milliseconds, which delayed the entry and, when the login page opened
// after all, only slowed it. The stored reads still choose the page: on a start that opens the
// login page the fetched code is unused.
import type { Plugin, Rolldown } from 'vite';
import { FIRST_PAGES } from './compile_hints.ts';
import { EARLY_DATABASE_SLOT, START_HINT_KEY } from '../src/platform/start_hint/contract.ts';
import { TAB_LOCK } from '../src/platform/sqlite/contract.ts';
import { DATABASE_FILE } from '../src/app/data/db/database_file.ts';

/** A worker's file as the build names it (after its source, `worker.ts`). */
export const WORKER_FILE = /(^|\/)worker-[\w-]+\.js$/;
/** The name the database client starts its worker with (src/platform/sqlite/web.ts). */
export const DATABASE_WORKER_NAME = 'quarvel-sqlite';

/** Where the code starts a worker of `file` with `name`: `new Worker(new URL("…/file", …), { …name: "…" })`. */
function startsWorker(code: string, file: string, name: string): boolean {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const base = escape(file.replace(/^.*\//, ''));
  // an unminified build keeps the bundler's comments inside the call
  const plain = code.replace(/\/\*[\s\S]*?\*\//g, '');
  return new RegExp(`new Worker\\(\\s*new URL\\(\\s*[\`'"][^\`'"]*${base}[\`'"][^)]*\\)\\s*,\\s*\\{[^}]*name\\s*:\\s*[\`'"]${escape(name)}[\`'"]`).test(plain);
}

export interface FirstPageFiles {
  /** The first page's chunks the entry does not already load, in the build's order. */
  scripts: string[];
  /** The style sheets those chunks load with them. */
  styles: string[];
  /** The database worker's file, and the name it is started with. */
  worker: string;
  workerName: string;
}

/**
 * What a start that opens the first page loads after the entry: `firstPages`' chunks and their
 * static imports; and the file of the worker the code starts with `workerName`.
 */
export function firstPageFiles(bundle: Rolldown.OutputBundle, firstPages: RegExp = FIRST_PAGES, workerName: string = DATABASE_WORKER_NAME): FirstPageFiles {
  const chunks = new Map(Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])));
  const closure = (roots: Rolldown.OutputChunk[], skip: ReadonlySet<string> = new Set()): Set<string> => {
    const seen = new Set<string>();
    const visit = (c: Rolldown.OutputChunk | undefined): void => {
      if (!c || seen.has(c.fileName) || skip.has(c.fileName)) return;
      seen.add(c.fileName);
      c.imports.forEach((f) => visit(chunks.get(f)));
    };
    roots.forEach(visit);
    return seen;
  };
  const all = [...chunks.values()];
  const atStart = closure(all.filter((c) => c.isEntry));
  const first = closure(all.filter((c) => c.moduleIds.some((id) => firstPages.test(id))), atStart);
  const scripts = all.filter((c) => first.has(c.fileName)).map((c) => c.fileName);
  const styles = [...new Set(scripts.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]))];
  const code = all.map((c) => c.code);
  const workers = Object.keys(bundle).filter((f) => WORKER_FILE.test(f) && code.some((c) => startsWorker(c, f, workerName)));
  // A worker renamed, or started another way, would leave the page starting the wrong file, or none, without a word.
  if (workers.length !== 1) throw new Error(`first page preload: expected one worker file started as "${workerName}", found ${workers.length}`);
  if (scripts.length === 0) throw new Error(`first page preload: no chunk holds a module matching ${firstPages}`);
  return { scripts, styles, worker: workers[0], workerName };
}

/**
 * The script put first in the page. Plain ES2017, no module: it runs as the parser reaches it,
 * while the entry module is still being fetched. Any failure leaves the start as it would be
 * without it.
 */
export function startScript(files: FirstPageFiles, base = '/', databaseFile = DATABASE_FILE): string {
  const url = (f: string) => `${base}${f}`;
  const data = JSON.stringify({ files: [...files.scripts, ...files.styles].map(url), worker: url(files.worker), workerName: files.workerName, database: databaseFile });
  return `(function () {
  try {
    var until = Number(localStorage.getItem(${JSON.stringify(START_HINT_KEY)}));
    if (!(until > Date.now())) return;
    var f = ${data};
    // The worker's orders go in its name, after a "#": a message would wait for this thread, busy
    // with the app's code, and a fragment of its address is lost when the offline cache serves it. It fetches the home page's files into the HTTP cache (off this
    // thread, where each request would cost the start a moment even when the login page opens)
    // and opens the database file once it sees this page holding the tab's lock.
    var orders = { fetch: f.files };
    var locks = navigator.locks;
    var early = { worker: null, failed: false, lock: null };
    var forever = function () { return new Promise(function () {}); };
    if (locks) {
      // the tab's lock, as the database client asks for it: held for the page's life once granted
      early.lock = new Promise(function (resolve, reject) {
        locks.request(${JSON.stringify(TAB_LOCK)}, { mode: 'exclusive', ifAvailable: true }, function (lock) {
          resolve(lock !== null);
          return lock ? forever() : undefined;
        }).catch(reject);
      });
      early.lock.catch(function () {});
      // a lock of this page's own, asked for after it: the worker learns from it which client
      // this page is, and so whether the tab's lock is this page's
      var owner = ${JSON.stringify(`${TAB_LOCK}:`)} + Math.random().toString(36).slice(2);
      locks.request(owner, forever).catch(function () {});
      orders.open = { file: f.database, owner: owner };
    }
    var worker = new Worker(f.worker, { type: 'module', name: f.workerName + '#' + encodeURIComponent(JSON.stringify(orders)) });
    early.worker = worker;
    worker.addEventListener('error', function () { early.failed = true; });
    window[${JSON.stringify(EARLY_DATABASE_SLOT)}] = early;
  } catch (e) {}
})();`;
}

export function firstPagePreload(options: { firstPages?: RegExp; workerName?: string } = {}): Plugin {
  let base = '/';
  return {
    name: 'quarvel:first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx): string {
        // the app's own page only (not a bench floor built with the same plugins)
        if (!ctx.bundle || !/(^|[\\/])index\.html$/.test(ctx.filename)) return html;
        const script = `<script>${startScript(firstPageFiles(ctx.bundle, options.firstPages, options.workerName), base)}</script>`;
        // First after the character set (which must stay within the page's first bytes): a
        // script after the style sheet would wait for it.
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) throw new Error('first page preload: index.html has no <meta charset>');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    ${script}${html.slice(at)}`;
      },
    },
  };
}
