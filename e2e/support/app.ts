// Opens the built app in Chromium against the stand-in server: one server and one browser per test
// file (closed after the file by setup.ts), a fresh browser context per openApp().
import { expect, inject } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../../server/app.ts';
import type { Seed } from '../../server/state.ts';
import { killBrowser, launchBrowser, launchPersistent, tempProfile } from './chromium.ts';
import { smallDisk, type SmallDisk } from './small_disk.ts';
import { slowCpu } from './slow_cpu.ts';

export type Device = 'phone' | 'tablet';

export interface OpenAppOptions {
  /** Phone (412×915, the default) or tablet (800×1280); both at device scale 2 with touch. */
  device?: Device;
  landscape?: boolean;
  /** App path to open; "/" by default. */
  path?: string;
  /** The server to talk to; by default the file's shared server. */
  server?: RunningServer;
  /** A server of this app's own, seeded with these data, closed with it. */
  seed?: Seed;
  /** A browser of its own over a profile directory, so restart() finds the same storage. */
  persistent?: boolean;
  /**
   * A browser of its own over a profile on a filesystem of this many megabytes (see small_disk.ts),
   * which `disk` fills and frees; it goes with the browser (no restart()). The app's storage is
   * persistent there, as an installed app's is.
   */
  smallDisk?: number;
  /** CPU slow-down factor (4 = four times slower) of the page and its workers (slow_cpu.ts). */
  cpuThrottle?: number;
  /** Selector awaited after the page loads; false waits for nothing. Default: anything rendered in #root. */
  ready?: string | false;
  /** Extra context options (locale, permissions, ...). */
  context?: BrowserContextOptions;
}

/** The folder of the built app under test (a snapshot of dist/ taken when the run began). */
export function distDir(): string {
  return inject('distDir') ?? 'dist';
}

const shared: { server?: Promise<RunningServer>; browser?: Promise<Browser> } = {};
const openHandles = new Set<AppHandle>();
/** The apps opened by the running test (its failure pictures come from these). */
export const testHandles = new Set<AppHandle>();
const cleanups: (() => Promise<void>)[] = [];

/** The stand-in server of this test file, serving the built app (started on first use). */
export function appServer(): Promise<RunningServer> {
  shared.server ??= startServer({ distDir: distDir() }).then((s) => {
    cleanups.push(() => s.close());
    return s;
  });
  return shared.server;
}

function sharedBrowser(): Promise<Browser> {
  shared.browser ??= launchBrowser().then((b) => {
    cleanups.push(() => b.close());
    return b;
  });
  return shared.browser;
}

/** Each device's screen, upright and turned sideways. */
export const SCREENS: Record<Device, { upright: { width: number; height: number }; sideways: { width: number; height: number } }> = {
  phone: { upright: { width: 412, height: 915 }, sideways: { width: 915, height: 412 } },
  tablet: { upright: { width: 800, height: 1280 }, sideways: { width: 1280, height: 800 } },
};

export function deviceOptions(device: Device = 'phone', landscape = false): BrowserContextOptions {
  const viewport = SCREENS[device][landscape ? 'sideways' : 'upright'];
  return { viewport, screen: viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'pt-BR' };
}

export class AppHandle {
  /** Uncaught page errors and console errors seen so far, for tests that want a clean run. */
  readonly errors: string[] = [];
  /** Everything the page wrote to its console, with page errors, for a failing test's report. */
  readonly consoleLines: string[] = [];
  private throttleRate = 1;
  private offline = false;
  private killed = false;

  constructor(
    public page: Page,
    public context: BrowserContext,
    readonly server: RunningServer,
    private readonly options: OpenAppOptions,
    private readonly profile: { dir: string; remove(): void } | null,
    private readonly ownServer: boolean,
    private readonly smallDisk: SmallDisk | null = null,
  ) {
    this.watch(page);
  }

  /** The small filesystem the profile lies on (needs { smallDisk }). */
  get disk(): SmallDisk {
    if (!this.smallDisk) throw new Error('disk needs openApp({ smallDisk })');
    return this.smallDisk;
  }

  /** The app's address on the server ("http://127.0.0.1:port/path"). */
  get url(): string {
    return this.server.url + (this.options.path ?? '/');
  }

  get faults(): RunningServer['faults'] {
    return this.server.faults;
  }

  private watch(page: Page): void {
    const started = Date.now();
    const at = () => `${((Date.now() - started) / 1000).toFixed(3)} s`;
    page.on('pageerror', (e) => {
      this.errors.push(`pageerror: ${e.message}`);
      this.consoleLines.push(`${at()} pageerror ${e.stack ?? e.message}`);
    });
    page.on('console', (m) => {
      if (m.type() === 'error') this.errors.push(`console: ${m.text()}`);
      this.consoleLines.push(`${at()} ${m.type()} ${m.text()}`);
    });
  }

  /** Whether its page can still be looked at. */
  get isOpen(): boolean {
    return openHandles.has(this) && !this.page.isClosed();
  }

  /** Opens an app path in the current page. */
  async goto(path = this.options.path ?? '/'): Promise<Page> {
    await this.page.goto(this.server.url + path, { waitUntil: 'load' });
    const ready = this.options.ready ?? '#root *';
    if (ready !== false) await this.page.locator(ready).first().waitFor({ state: 'attached', timeout: 15_000 });
    return this.page;
  }

  /**
   * Waits until the app's service worker is active, so the app opens from the device from now on.
   * Polls the registration rather than awaiting `ready`, which Chromium has been seen never to
   * settle; a worker whose install failed ends the wait at once with its state.
   */
  async waitUntilCached(timeout = 45_000): Promise<void> {
    const state = () =>
      this.page.evaluate(async () => {
        const r = await navigator.serviceWorker.getRegistration();
        if (!r) return 'sem registro';
        if (r.active?.state === 'activated') return 'activated';
        return `installing=${r.installing?.state ?? '-'} waiting=${r.waiting?.state ?? '-'} active=${r.active?.state ?? '-'}`;
      });
    await expect
      .poll(async () => {
        const s = await state();
        if (s.includes('redundant')) throw new Error(`service worker install failed (${s})`);
        return s;
      }, { timeout, interval: 200 })
      .toBe('activated');
  }

  /** Takes the network away from (true) or gives it back to (false) the whole context. */
  async setOffline(offline: boolean): Promise<void> {
    this.offline = offline;
    await this.context.setOffline(offline);
  }

  /** Runs the page and every worker it started `rate` times slower (1: full speed again). */
  async throttle(rate: number): Promise<void> {
    this.throttleRate = rate;
    await slowCpu(this.page, rate);
  }

  /**
   * Kills the browser (needs { persistent: true }): SIGKILL to each of its processes, so what it had
   * not yet written to disk is lost, as when the device ends the app; restart() opens it again.
   */
  async kill(): Promise<void> {
    if (!this.profile) throw new Error('kill() needs openApp({ persistent: true })');
    const closed = new Promise<void>((resolve) => this.context.once('close', () => resolve()));
    if (killBrowser(this.profile.dir) === 0) throw new Error('no browser process found for the profile');
    this.killed = true;
    await closed;
  }

  /**
   * Closes the browser (unless kill() ended it) and opens the app again over the same profile
   * (needs { persistent: true }); `beforeOpen` sees the new page before it opens the app (to watch
   * its first requests, or to set the browser up first).
   */
  async restart(beforeOpen?: (page: Page) => void | Promise<void>): Promise<Page> {
    if (!this.profile) throw new Error('restart() needs openApp({ persistent: true })');
    if (this.smallDisk) throw new Error('restart() would find the small disk gone');
    if (!this.killed) await this.context.close();
    this.killed = false;
    this.context = await launchPersistent(this.profile.dir, contextOptions(this.options));
    this.page = this.context.pages()[0] ?? (await this.context.newPage());
    this.watch(this.page);
    if (this.offline) await this.context.setOffline(true);
    if (this.throttleRate !== 1) await this.throttle(this.throttleRate);
    await beforeOpen?.(this.page);
    return this.goto();
  }

  async close(): Promise<void> {
    if (!openHandles.delete(this)) return;
    await this.context.close().catch(() => undefined);
    this.profile?.remove();
    this.smallDisk?.remove();
    // A test may have stopped its own server already (to prove the app works without it).
    if (this.ownServer) await this.server.close().catch(() => undefined);
  }
}

function contextOptions(o: OpenAppOptions): BrowserContextOptions {
  return { ...deviceOptions(o.device, o.landscape), ...o.context };
}

/** Opens the app in a fresh browser context and waits for its first render. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppHandle> {
  const ownServer = options.seed !== undefined && options.server === undefined;
  const server = options.server ?? (ownServer ? await startServer({ distDir: distDir(), seed: options.seed }) : await appServer());
  let context: BrowserContext;
  let profile: { dir: string; remove(): void } | null = null;
  let disk: SmallDisk | null = null;
  if (options.smallDisk !== undefined) {
    profile = tempProfile();
    disk = smallDisk(profile.dir, options.smallDisk, server.url);
    context = await launchPersistent(profile.dir, contextOptions(options), disk.executable);
  } else if (options.persistent) {
    profile = tempProfile();
    context = await launchPersistent(profile.dir, contextOptions(options));
  } else {
    context = await (await sharedBrowser()).newContext(contextOptions(options));
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const handle = new AppHandle(page, context, server, options, profile, ownServer, disk);
  openHandles.add(handle);
  testHandles.add(handle);
  if (options.cpuThrottle && options.cpuThrottle !== 1) await handle.throttle(options.cpuThrottle);
  await handle.goto();
  return handle;
}

/** The apps still open, those of the running test first. */
export function openApps(): AppHandle[] {
  const own = [...testHandles].filter((h) => h.isOpen);
  return own.length > 0 ? own : [...openHandles].filter((h) => h.isOpen);
}

/** Closes every app, browser and server this file opened (called after each file). */
export async function closeAll(): Promise<void> {
  for (const h of [...openHandles]) await h.close();
  for (const c of cleanups.splice(0).reverse()) await c().catch(() => undefined);
  shared.server = undefined;
  shared.browser = undefined;
}
