// Cold start of the built app and the JavaScript it loads before the first page, beside its floor:
// a minimal Ionic + React page with one form built with the same settings (bench/floors), opened
// in the same browser under the same slow-down, the two taking turns. Also the starts of a
// signed-in user: to the home tiles, and, with the start hint still saying home but the stored
// session run out, to the login page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app.ts';
import { launchBrowser, launchPersistent, tempProfile } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { buildProbe, injectProbe } from '../e2e/support/probe.ts';
import { localDateTimeText } from '../src/app/global/utils/date_text.ts';
import { START_HINT_KEY } from '../src/platform/start_hint/contract.ts';
import { floorPages } from './floors/build.ts';
import { CPU_SLOWDOWN, median } from './support.ts';
import { slowCpu } from '../e2e/support/slow_cpu.ts';
import type { BenchResult } from './run.ts';

const DIST = 'dist';
const RUNS = 9;
const HOME_RUNS = 5;
const EXPIRED_RUNS = 5;
const HOUR = 3_600_000;
/** The stand-in server's user with a single company: signing in opens the home page directly. */
const HOME_USER = { login: 'campo', password: 'quarvel123' };

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The JS files index.html loads at start: its module scripts and preloads and everything they import
 *  statically (lazy chunks are dynamic imports and stay out). */
export function initialScripts(dist = DIST): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const start = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file) || !file.endsWith('.js')) return;
    seen.add(file);
    const key = byFile.get(file);
    for (const imp of (key && manifest[key].imports) || []) visit(manifest[imp].file);
  };
  start.forEach(visit);
  return [...seen];
}

/** The chunks index.html's first lines have the worker fetch when the start hint says home (written there by build/first_page_preload.ts). */
export function hintedScripts(dist = DIST): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const list = /"files":(\[[^\]]*\])/.exec(html);
  if (!list) throw new Error('index.html names no files to ask for ahead');
  return (JSON.parse(list[1]) as string[]).filter((f) => f.endsWith('.js')).map((f) => f.replace(/^\//, ''));
}

function gzipKb(files: string[], dist = DIST): number {
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
  return Math.round(bytes / 102.4) / 10;
}

/**
 * Installed in the page before any of its scripts: `__quarvelInteractive` resolves with the
 * milliseconds from navigation start until the first page can be used — the login button enabled
 * and on screen (or, in the bare frame, its "Quarvel" heading), or on the home page its tiles.
 * The page watches itself, so no script of the test driver runs during the start being measured.
 * Plain JavaScript text: the TypeScript loader would wrap a function's inner names in a helper
 * the page does not have.
 */
function watchInteractive(page: 'login' | 'home'): string {
  return `(() => {
    const page = ${JSON.stringify(page)};
    const shown = (el) => el.getBoundingClientRect().width > 0 && !el.closest('.ion-page-invisible, .ion-page-hidden');
    const interactive = () => {
      if (page === 'home') {
        const tile = document.querySelector('.home-tile');
        return tile !== null && shown(tile);
      }
      const button = document.querySelector('ion-button.login-submit');
      if (button) {
        const native = button.shadowRoot && button.shadowRoot.querySelector('button');
        return !!native && !native.disabled && shown(button);
      }
      const h1 = document.querySelector('h1');
      return !!h1 && h1.textContent === 'Quarvel';
    };
    window.__quarvelInteractive = new Promise((resolve) => {
      const check = () => (interactive() ? resolve(performance.now()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  })();`;
}

/** Opens the app throttled and returns when its first page became usable (then runs `check` on it). */
async function coldStart(
  context: BrowserContext,
  url: string,
  prepare?: (cdp: CDPSession) => Promise<void>,
  check?: (page: Page) => Promise<void>,
): Promise<number> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await prepare?.(cdp);
  await slowCpu(page, CPU_SLOWDOWN);
  await page.goto(url, { waitUntil: 'commit' });
  const answer = cdp.send('Runtime.evaluate', { expression: 'window.__quarvelInteractive', awaitPromise: true, returnByValue: true });
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the first page did not become usable within 30 s')), 30_000);
  });
  try {
    const { result } = await Promise.race([answer, timeout]);
    await check?.(page);
    return Math.round(result.value as number);
  } finally {
    clearTimeout(timer);
  }
}

interface LoginStarts {
  app: number[];
  floor: number[];
  routed: number[];
}

/** A new context each time: no HTTP cache, no service worker, no stored data. App and floors take turns. */
async function loginStarts(server: RunningServer, floor: RunningServer): Promise<LoginStarts> {
  const browser = await launchBrowser();
  const times: LoginStarts = { app: [], floor: [], routed: [] };
  const once = async (url: string) => {
    const context = await browser.newContext(deviceOptions('phone'));
    try {
      await context.addInitScript(watchInteractive('login'));
      return await coldStart(context, url);
    } finally {
      await context.close();
    }
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await once(`${server.url}/`));
      times.floor.push(await once(`${floor.url}/`));
      times.routed.push(await once(`${floor.url}/startup_routed.html`));
    }
  } finally {
    await browser.close();
  }
  return times;
}

interface Profile {
  /** One start at `url`, usable when `until` says; `before` runs in the page ahead of its own scripts. */
  start(url: string, until: 'login' | 'home', options?: { before?: string; check?: (page: Page) => Promise<void> }): Promise<number>;
  remove(): void;
}

/**
 * A browser profile with a first visit made (`visit`); each start is then a new browser over that
 * profile with its HTTP cache emptied and no service worker, so only the stored data (session,
 * preferences, start hint, local database) carries over.
 */
async function openProfile(visit?: (page: Page) => Promise<void>): Promise<Profile> {
  const profile = tempProfile();
  const options = { ...deviceOptions('phone'), serviceWorkers: 'block' as const };
  try {
    if (visit) {
      const first = await launchPersistent(profile.dir, options);
      try {
        await visit(first.pages()[0] ?? (await first.newPage()));
      } finally {
        await first.close();
      }
    }
  } catch (e) {
    profile.remove();
    throw e;
  }
  return {
    async start(url, until, { before, check } = {}) {
      const context = await launchPersistent(profile.dir, options);
      try {
        if (before) await context.addInitScript(before);
        await context.addInitScript(watchInteractive(until));
        return await coldStart(
          context,
          url,
          async (cdp) => {
            await cdp.send('Network.enable');
            await cdp.send('Network.clearBrowserCache');
          },
          check,
        );
      } finally {
        await context.close();
      }
    },
    remove: () => profile.remove(),
  };
}

/** A sign-in through the app's login page, until the home tiles are shown. */
async function signIn(server: RunningServer, page: Page): Promise<void> {
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => document.querySelector('ion-button.login-submit')?.hasAttribute('disabled') === false);
  await page.getByLabel('Usuário').fill(HOME_USER.login);
  await page.getByLabel('Senha').fill(HOME_USER.password);
  await page.locator('ion-button.login-submit').click();
  // The tiles replace the loading card once the caches are filled.
  await page.locator('.home-tile').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** The floor's (bench/floors/home) profile, after a visit that stores a sign-in as the app's does. */
const homeFloorProfile = (floor: RunningServer) => openProfile(async (page) => {
  await page.goto(`${floor.url}/home.html?semear`);
  // shown once the sign-in is stored
  await page.locator('.home-tile').first().waitFor({ state: 'visible', timeout: 20_000 });
});

/** The signed-in start and its floor, taking turns. */
async function homeStarts(server: RunningServer, floor: RunningServer): Promise<{ app: number[]; floor: number[] }> {
  const app = await openProfile((page) => signIn(server, page));
  const floorProfile = await homeFloorProfile(floor).catch((e: unknown) => {
    app.remove();
    throw e;
  });
  const times = { app: [] as number[], floor: [] as number[] };
  try {
    for (let i = 0; i < HOME_RUNS; i++) {
      times.app.push(await app.start(`${server.url}/`, 'home'));
      times.floor.push(await floorProfile.start(`${floor.url}/home.html`, 'home'));
    }
  } finally {
    app.remove();
    floorProfile.remove();
  }
  return times;
}

/**
 * A start whose hint still says home while the stored session has run out: a signed-in profile
 * whose sign-in is then made 11 hours old, and before each start the hint as the home page left it
 * (the start that finds the session over removes it). It must open the login page and show nothing
 * of the session. Beside it, the one-form floor over a profile of its own, taking turns.
 */
async function expiredStarts(server: RunningServer, floor: RunningServer): Promise<{ app: number[]; floor: number[] }> {
  const probe = await buildProbe(fileURLToPath(new URL('../e2e/support/storage_probe.ts', import.meta.url)), 'quarvelStorage');
  const app = await openProfile(async (page) => {
    await signIn(server, page);
    await injectProbe(page, probe);
    const stale = localDateTimeText(new Date(Date.now() - 11 * HOUR));
    await page.evaluate((text) => (globalThis as unknown as { quarvelStorage: { writeText(k: string, v: string): Promise<void> } }).quarvelStorage.writeText('loginDate', text), stale);
  });
  const floorProfile = await openProfile().catch((e: unknown) => {
    app.remove();
    throw e;
  });
  // The hint as the home page writes it: the session's end, some hours ahead.
  const hint = `localStorage.setItem(${JSON.stringify(START_HINT_KEY)}, String(Date.now() + ${9 * HOUR}));`;
  const loginShown = async (page: Page) => {
    const [path, session] = await page.evaluate(() => [location.pathname, document.querySelectorAll('.home-tile, .base-drawer-header').length] as const);
    if (path !== '/login' || session !== 0) throw new Error(`a start with the session run out opened ${path}, showing ${session} part(s) of the session`);
  };
  const times = { app: [] as number[], floor: [] as number[] };
  try {
    for (let i = 0; i < EXPIRED_RUNS; i++) {
      times.app.push(await app.start(`${server.url}/`, 'login', { before: hint, check: loginShown }));
      times.floor.push(await floorProfile.start(`${floor.url}/`, 'login'));
    }
  } finally {
    app.remove();
    floorProfile.remove();
  }
  return times;
}

export default async function run(): Promise<BenchResult[]> {
  const scripts = initialScripts();
  const ahead = hintedScripts();
  const floorDir = await floorPages();
  const floorScripts = initialScripts(floorDir);
  const server = await startServer({ distDir: DIST });
  const floor = await startServer({ distDir: floorDir });
  let login: LoginStarts;
  let home: { app: number[]; floor: number[] };
  let expired: { app: number[]; floor: number[] };
  try {
    login = await loginStarts(server, floor);
    home = await homeStarts(server, floor);
    expired = await expiredStarts(server, floor);
  } finally {
    await server.close();
    await floor.close();
  }
  return [
    {
      name: `cold start to the usable login page, CPU ${CPU_SLOWDOWN}× slower (median of ${RUNS}); floor: one Ionic form`,
      value: median(login.app), floor: median(login.floor), unit: 'ms', budget: 1.3,
    },
    { name: `cold start, slowest of ${RUNS}`, value: Math.max(...login.app), floor: Math.max(...login.floor), unit: 'ms' },
    {
      name: `cold start, against the one-form page shown by Ionic's router and page stack (reference: what the app adds to the router)`,
      value: median(login.app), floor: median(login.routed), unit: 'ms',
    },
    {
      name: `signed-in start to the home tiles, CPU ${CPU_SLOWDOWN}× slower (median of ${HOME_RUNS}); floor: an Ionic page making the same stored reads and showing the tiles`,
      value: median(home.app), floor: median(home.floor), unit: 'ms', budget: 1.3,
    },
    {
      name: `start with the hint saying home but the stored session run out, to the usable login page, CPU ${CPU_SLOWDOWN}× slower (median of ${EXPIRED_RUNS}); floor: one Ionic form over a profile of its own`,
      value: median(expired.app), floor: median(expired.floor), unit: 'ms', budget: 1.3,
    },
    {
      name: `initial JavaScript, gzip (${scripts.length} file${scripts.length === 1 ? '' : 's'}); floor: the one-form page's`,
      value: gzipKb(scripts), floor: gzipKb(floorScripts, floorDir), unit: 'kB', budget: 300, budgetOn: 'value',
    },
    {
      name: `JavaScript the database worker fetches ahead when the start hint says home (the home page's ${ahead.length} chunks), gzip (reference)`,
      value: gzipKb(ahead), unit: 'kB',
    },
  ];
}
