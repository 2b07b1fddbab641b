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

/** The database worker's file as the build names it (after src/platform/sqlite/worker.ts). */
export const DATABASE_WORKER = /(^|\/)worker-[\w-]+\.js$/;

export interface FirstPageFiles {
  /** The first page's chunks the entry does not already load, in the build's order. */
  scripts: string[];
  /** The style sheets those chunks load with them. */
  styles: string[];
  worker: string;
}

/** What a start that opens the first page loads after the entry: `firstPages`' chunks and their static imports. */
export function firstPageFiles(bundle: Rolldown.OutputBundle, firstPages: RegExp = FIRST_PAGES, worker: RegExp = DATABASE_WORKER): FirstPageFiles {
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
  const workers = Object.keys(bundle).filter((f) => worker.test(f));
  // A worker renamed or a second one matched would start the wrong file, or none, without a word.
  if (workers.length !== 1) throw new Error(`first page preload: expected one database worker file matching ${worker}, found ${workers.length}`);
  if (scripts.length === 0) throw new Error(`first page preload: no chunk holds a module matching ${firstPages}`);
  return { scripts, styles, worker: workers[0] };
}

/**
 * The script put first in the page. Plain ES2017, no module: it runs as the parser reaches it,
 * while the entry module is still being fetched. Any failure leaves the start as it would be
 * without it.
 */
export function startScript(files: FirstPageFiles, base = '/', databaseFile = DATABASE_FILE): string {
  const url = (f: string) => `${base}${f}`;
  const data = JSON.stringify({ files: [...files.scripts, ...files.styles].map(url), worker: url(files.worker), database: databaseFile });
  return `(function () {
  try {
    var until = Number(localStorage.getItem(${JSON.stringify(START_HINT_KEY)}));
    if (!(until > Date.now())) return;
    var f = ${data};
    var worker = new Worker(f.worker, { type: 'module', name: 'quarvel-sqlite' });
    var early = { worker: worker, failed: false, lock: null };
    worker.addEventListener('error', function () { early.failed = true; });
    window[${JSON.stringify(EARLY_DATABASE_SLOT)}] = early;
    // the home page's files, fetched by the worker into the HTTP cache: off this thread, where
    // each request asked for would cost the start a moment even when the login page opens
    worker.postMessage({ id: 0, type: 'fetchAhead', urls: f.files });
    // the tab's lock, as the database client asks for it: held for the page's life once granted;
    // held, the worker opens the database file (its answer goes unread: the client's own opening
    // finds it open)
    if (navigator.locks) {
      early.lock = new Promise(function (resolve, reject) {
        navigator.locks.request(${JSON.stringify(TAB_LOCK)}, { mode: 'exclusive', ifAvailable: true }, function (lock) {
          if (lock) worker.postMessage({ id: 0, type: 'open', args: { file: f.database } });
          resolve(lock !== null);
          return lock ? new Promise(function () {}) : undefined;
        }).catch(reject);
      });
      early.lock.catch(function () {});
    }
  } catch (e) {}
})();`;
}

export function firstPagePreload(options: { firstPages?: RegExp; worker?: RegExp } = {}): Plugin {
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
        const script = `<script>${startScript(firstPageFiles(ctx.bundle, options.firstPages, options.worker), base)}</script>`;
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
