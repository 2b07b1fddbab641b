// A phone's slower CPU for a page in Chromium, for the timed browser tests and the bench: the
// page's renderer process as a whole runs `rate` times slower, its main thread and every worker the
// page started (the database's, the HTTP one, before or after the call) alike.
//
// DevTools' own CPU throttling slows the page's main thread only, and Chromium refuses it on a
// worker's target ("Operation is only supported for pages, not workers"): an app doing its work in
// workers measured faster than a floor doing it on the page. So the renderer process is stopped and
// let run in turn instead (cpu_cycler.mjs), as a slower processor would run each of its threads.
import { fork, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

interface Slowed {
  pid: number;
  rate: number;
  /** The browser's renderer processes when the page's was found (Linux), to notice a new one. */
  renderers: Set<number> | null;
}

const slowed = new Map<Page, Slowed>();
let cycler: ChildProcess | null = null;
let asked = 0;
const answers = new Map<number, { resolve(): void; reject(e: Error): void }>();

function cyclerProcess(): ChildProcess {
  if (cycler?.connected) return cycler;
  const child = fork(fileURLToPath(new URL('./cpu_cycler.mjs', import.meta.url)), [], {
    execArgv: [],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  child.on('message', (m: { id: number; error?: string }) => {
    const answer = answers.get(m.id);
    answers.delete(m.id);
    if (answers.size === 0) child.channel?.unref();
    if (m.error) answer?.reject(new Error(m.error));
    else answer?.resolve();
  });
  child.on('exit', () => {
    for (const a of answers.values()) a.reject(new Error('the CPU slow-down process ended'));
    answers.clear();
    if (cycler === child) cycler = null;
  });
  // It must not keep a test or bench process alive, and it lets the renderers go when that ends.
  child.unref();
  child.channel?.unref();
  cycler = child;
  return child;
}

function ask(pid: number, rate: number): Promise<void> {
  const child = cyclerProcess();
  const id = ++asked;
  child.channel?.ref();
  return new Promise((resolve, reject) => {
    answers.set(id, { resolve, reject });
    child.send({ id, pid, rate });
  });
}

let tracing: Promise<unknown> = Promise.resolve();

/** The process id of the page's renderer, from the browser's trace (one trace at a time per process). */
function rendererPid(page: Page): Promise<number> {
  const found = tracing.then(async () => {
    const cdp = await page.context().newCDPSession(page);
    try {
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      type Frames = { frames?: { frame: string; processId: number }[] };
      const events: { name: string; args?: { data?: Frames } }[] = [];
      cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline'] }, transferMode: 'ReportEvents' });
      await cdp.send('Tracing.end');
      await complete;
      const frame = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.find((f) => f.frame === targetInfo.targetId);
      if (!frame) throw new Error("the page's renderer process is not in the browser's trace");
      return frame.processId;
    } finally {
      await cdp.detach().catch(() => undefined);
    }
  });
  tracing = found.catch(() => undefined);
  return found;
}

// a renderer rewrites its title: its arguments joined by spaces
const RENDERER = /(^|[\s\0])--type=renderer(?=[\s\0]|$)/;

/** The renderer processes beside `pid` (children of the same parent), where /proc tells. */
function renderersBeside(pid: number): Set<number> | null {
  const parent = (p: string) => {
    const stat = readFileSync(`/proc/${p}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1];
  };
  try {
    const ppid = parent(String(pid));
    const out = new Set<number>();
    for (const p of readdirSync('/proc')) {
      if (!/^\d+$/.test(p)) continue;
      try {
        if (parent(p) === ppid && RENDERER.test(readFileSync(`/proc/${p}/cmdline`, 'utf8'))) out.add(Number(p));
      } catch {
        // ended meanwhile
      }
    }
    return out;
  } catch {
    return null;
  }
}

async function letGo(page: Page, s: Slowed): Promise<void> {
  slowed.delete(page);
  // another page in the same process keeps it slowed
  const other = [...slowed.values()].find((o) => o.pid === s.pid);
  await ask(s.pid, other ? other.rate : 1);
}

/**
 * Runs the page's renderer process `rate` times slower from now on (4: a phone's CPU); 1 gives it
 * its full speed back. The page's closing lets it go; a new document in another process is followed.
 */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  const was = slowed.get(page);
  if (rate <= 1) {
    if (was) await letGo(page, was);
    return;
  }
  const pid = await rendererPid(page);
  if (was && was.pid !== pid) await letGo(page, was);
  await ask(pid, rate);
  slowed.set(page, { pid, rate, renderers: renderersBeside(pid) });
  if (watched.has(page)) return;
  watched.add(page);
  page.on('domcontentloaded', () => void follow(page));
  page.once('close', () => {
    const s = slowed.get(page);
    if (s) letGo(page, s).catch(() => undefined);
  });
}

const watched = new WeakSet<Page>();

/** After a new document: when the browser started a renderer since, the page may be in it. */
async function follow(page: Page): Promise<void> {
  const s = slowed.get(page);
  if (!s) return;
  const now = renderersBeside(s.pid);
  const before = s.renderers;
  if (now && before && [...now].every((p) => before.has(p))) return;
  await slowCpu(page, s.rate).catch(() => undefined);
}
