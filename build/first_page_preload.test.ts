// The start script must head the app's page (after its character set, before the entry), name
// exactly the first page's chunks the entry does not load, and, run as the page runs it, start
// the worker with its orders (fetch them, open the file once the tab's lock is the page's) and
// ask for the tab's lock only while the start hint says home.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { build, type Rolldown } from 'vite';
import { firstPagePreload } from './first_page_preload.ts';
import { EARLY_DATABASE_SLOT, START_HINT_KEY } from '../src/platform/start_hint/contract.ts';
import { TAB_LOCK } from '../src/platform/sqlite/contract.ts';
import { DATABASE_FILE } from '../src/app/data/db/database_file.ts';
import { readStartOrders, type StartOrders } from '../src/platform/sqlite/start_orders.ts';

const fixture = fileURLToPath(new URL('./first_page_preload_fixture/', import.meta.url));
const tmp = mkdtempSync(join(tmpdir(), 'first-page-preload-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const FIRST_PAGE = /[\\/]page\.ts$/;

async function buildFixture(name: string, options: Parameters<typeof firstPagePreload>[0], minify = true) {
  const outDir = join(tmp, name);
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: fixture,
    base: '/app/',
    plugins: [firstPagePreload(options)],
    build: {
      outDir,
      minify,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: { index: `${fixture}index.html`, other: `${fixture}other.html` } },
    },
  });
  const output = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput]).flatMap((o) => o.output);
  const chunkOf = (m: string) => {
    const c = output.filter((x): x is Rolldown.OutputChunk => x.type === 'chunk' && x.moduleIds.some((id) => id.endsWith(`/${m}.ts`)));
    expect(c, m).toHaveLength(1);
    return c[0].fileName;
  };
  return { outDir, output, chunkOf, html: (page: string) => readFileSync(join(outDir, page), 'utf8') };
}

interface Run {
  workers: { url: string; orders: StartOrders; options: unknown; posted: unknown[]; fire(type: string): void }[];
  slot: { failed: boolean; lock: Promise<boolean> | null } | undefined;
  /** The Web Lock requests, with what the page's callback handed back (the hold). */
  locks: { name: string; options: unknown; hold: unknown }[];
}

/**
 * Runs the page's start script as a browser would, with `hint` in localStorage (a function: storage
 * throws), and Web Locks that grant the tab's lock when `free` (none at all when null).
 */
function runScript(script: string, hint: string | null | (() => never), free: boolean | null = true): Run {
  const run: Run = { workers: [], slot: undefined, locks: [] };
  const window: Record<string, unknown> = {};
  class FakeWorker {
    private readonly listeners = new Map<string, () => void>();
    private readonly posted: unknown[] = [];
    constructor(url: string, options: unknown) {
      const { name = '' } = options as { name?: string };
      run.workers.push({ url, orders: readStartOrders(name), options: { ...(options as object), name: name.split('#')[0] }, posted: this.posted, fire: (type) => this.listeners.get(type)?.() });
    }
    addEventListener(type: string, fn: () => void) {
      this.listeners.set(type, fn);
    }
    postMessage(message: unknown) {
      this.posted.push(message);
    }
  }
  runInNewContext(script, {
    window,
    Date,
    Number,
    Worker: FakeWorker,
    navigator: {
      locks: free === null ? undefined : {
        request: (name: string, ...rest: unknown[]) => {
          const cb = rest[rest.length - 1] as (lock: object | null) => unknown;
          const options = rest.length > 1 ? rest[0] : undefined;
          const hold = cb(free || name !== TAB_LOCK ? {} : null);
          run.locks.push({ name, options, hold });
          return Promise.resolve(hold);
        },
      },
    },
    localStorage: {
      getItem: (key: string) => {
        if (typeof hint === 'function') hint();
        return key === START_HINT_KEY ? hint : null;
      },
    },
    // the page itself is not touched: asking for a file there costs the start a moment
    document: {},
  });
  run.slot = window[EARLY_DATABASE_SLOT] as Run['slot'];
  return run;
}

describe('firstPagePreload', () => {
  let built: Awaited<ReturnType<typeof buildFixture>>;
  let script: string;
  beforeAll(async () => {
    built = await buildFixture('app', { firstPages: FIRST_PAGE });
    const m = /<script>([\s\S]*?)<\/script>/.exec(built.html('index.html'));
    expect(m).not.toBeNull();
    script = m![1];
  });

  it('heads the app page only, after its character set and before the entry script', () => {
    const html = built.html('index.html');
    const at = (s: string) => html.indexOf(s);
    expect(at('<meta charset="UTF-8" />')).toBeGreaterThan(-1);
    expect(at('<meta charset="UTF-8" />')).toBeLessThan(at('<script>'));
    expect(at('<script>')).toBeLessThan(at('<script type="module"'));
    expect(built.html('other.html')).not.toContain('<script>');
  });

  it('starts the worker and has it fetch the first page\'s chunks the entry does not load, and their style sheet', () => {
    const run = runScript(script, String(Date.now() + 60_000));
    // of the two worker files, the one the code starts as the database's
    const workers = built.output.filter((o) => /(^|\/)worker-[\w-]+\.js$/.test(o.fileName));
    expect(workers).toHaveLength(2);
    const database = workers.find((o) => o.type === 'asset' && !String(o.source).includes('another worker'))!;
    expect(run.workers.map((w) => [w.url, w.options])).toEqual([[`/app/${database.fileName}`, { type: 'module', name: 'quarvel-sqlite' }]]);
    const css = built.output.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css')).map((o) => `/app/${o.fileName}`);
    expect(css).toHaveLength(1);
    // its orders are in its name: no message is sent, which would wait for the app's code
    expect(run.workers[0].posted).toEqual([]);
    const urls = run.workers[0].orders.fetch ?? [];
    // the module it shares with the start stays in the entry's chunk, which is already loading
    expect([...urls].sort()).toEqual([...[built.chunkOf('page'), built.chunkOf('part')].map((f) => `/app/${f}`), css[0]].sort());
    expect(urls).not.toContain(`/app/${built.chunkOf('later')}`);
  });

  it('leaves the worker it started for the app, marked when it failed to start', () => {
    const run = runScript(script, String(Date.now() + 60_000));
    expect(run.slot).toMatchObject({ failed: false });
    run.workers[0].fire('error');
    expect(run.slot).toMatchObject({ failed: true });
  });

  const stillHeld = (hold: unknown) => Promise.race([hold, new Promise((r) => setTimeout(() => r('still held'), 20))]);

  it.each([
    ['free', true],
    ['held by another tab', false],
  ])('asks for the tab\'s lock without waiting, then one of its own that tells the worker whose the tab\'s is, when it is %s', async (_case, free) => {
    const run = runScript(script, String(Date.now() + 60_000), free);
    expect(run.locks.map((l) => [l.name, l.options])).toEqual([
      [TAB_LOCK, { mode: 'exclusive', ifAvailable: true }],
      [expect.stringMatching(new RegExp(`^${TAB_LOCK}:\\w+$`)), undefined],
    ]);
    expect(await run.slot!.lock).toBe(free);
    // the worker opens the file once it sees the tab's lock held by the page holding that one
    expect(run.workers[0].orders.open).toEqual({ file: DATABASE_FILE, owner: run.locks[1].name });
    // a granted lock is let go when the promise its callback returned settles: never
    if (!free) expect(run.locks[0].hold).toBeUndefined();
    else await expect(stillHeld(run.locks[0].hold)).resolves.toBe('still held');
    await expect(stillHeld(run.locks[1].hold)).resolves.toBe('still held');
  });

  it('without Web Locks starts the worker to fetch, but never to open the file', () => {
    const run = runScript(script, String(Date.now() + 60_000), null);
    expect(run.workers).toHaveLength(1);
    expect(run.workers[0].orders.fetch?.length).toBeGreaterThan(0);
    expect(run.workers[0].orders.open).toBeUndefined();
    expect(run.slot).toMatchObject({ lock: null, failed: false });
  });

  it.each<[string, string | null | (() => never)]>([
    ['no hint', null],
    ['a session that has ended', String(Date.now() - 1)],
    ['a damaged hint', 'amanhã'],
    ['storage that refuses to be read', () => {
      throw new Error('SecurityError');
    }],
  ])('with %s starts no worker and asks for nothing', (_case, hint) => {
    const run = runScript(script, hint);
    expect([run.workers, run.locks, run.slot]).toEqual([[], [], undefined]);
  });

  it('finds the database worker in an unminified build, whose calls keep the bundler\'s comments', async () => {
    const plain = await buildFixture('unminified', { firstPages: FIRST_PAGE }, false);
    const m = /<script>([\s\S]*?)<\/script>/.exec(plain.html('index.html'));
    const run = runScript(m![1], String(Date.now() + 60_000));
    expect(run.workers.map((w) => w.url)).toEqual([expect.stringMatching(/^\/app\/assets\/worker-[\w-]+\.js$/)]);
  });

  it('fails the build when no worker is started with the database worker\'s name', async () => {
    await expect(buildFixture('no-worker', { firstPages: FIRST_PAGE, workerName: 'quarvel-nenhum' })).rejects.toThrow(/expected one worker file started as "quarvel-nenhum", found 0/);
  });
});
