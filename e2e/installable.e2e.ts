// The app as an installed app: the manifest and the icons made from the app's drawing are served,
// the bottom bars keep clear of the gesture bar, and inside the native shell no service worker is
// registered (the shell is told apart by Capacitor itself: a custom platform set before the app loads).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, settledBox, type AppHandle } from './support/index.ts';
import { HomePageModel, LoginPageModel } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';

declare global {
  interface Window {
    swRegisterCalls?: number;
  }
}

interface Served {
  src: string;
  sizes?: string;
  purpose?: string;
  status: number;
  type: string | null;
  /** The decoded picture's size, "WxH". */
  decoded: string;
}

/** Fetches the manifest and every icon the page and manifest name, decoding each picture. */
async function servedIcons(page: Page): Promise<{ manifest: Record<string, unknown>; icons: Served[]; apple: Served }> {
  return page.evaluate(async () => {
    const load = async (src: string, extra: { sizes?: string; purpose?: string } = {}) => {
      const r = await fetch(new URL(src, document.baseURI));
      const blob = await r.blob();
      const bitmap = await createImageBitmap(blob);
      return { src, ...extra, status: r.status, type: r.headers.get('content-type'), decoded: `${bitmap.width}x${bitmap.height}` };
    };
    const href = document.querySelector<HTMLLinkElement>('link[rel=manifest]')!.href;
    const manifest = (await (await fetch(href)).json()) as { icons: { src: string; sizes?: string; purpose?: string }[] };
    const icons = await Promise.all(manifest.icons.map((i) => load(i.src, { sizes: i.sizes, purpose: i.purpose })));
    const apple = await load(document.querySelector<HTMLLinkElement>('link[rel=apple-touch-icon]')!.getAttribute('href')!);
    return { manifest, icons, apple };
  });
}

/** Counts the app's calls to register a service worker, passing them on. */
async function watchRegistrations(app: AppHandle): Promise<void> {
  await app.context.addInitScript(() => {
    window.swRegisterCalls = 0;
    const sw = navigator.serviceWorker;
    const register = sw.register.bind(sw);
    sw.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
      window.swRegisterCalls! += 1;
      return register(...args);
    };
  });
}

/**
 * Opens the app with the first page shown and the browser idle once after it: by then the app has
 * asked for its service worker, if it does.
 */
async function openFirstPage(app: AppHandle): Promise<void> {
  await app.goto('/');
  await new LoginPageModel(app.page).open();
  await new LoginPageModel(app.page).waitPageShown();
  await app.page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => setTimeout(r, 0), { timeout: 5000 })));
}

describe('installed app', () => {
  it('serves its manifest with a description and the 192, 512 and maskable icons, and the apple-touch icon', async () => {
    const app = await openApp();
    const { manifest, icons, apple } = await servedIcons(app.page);
    expect(manifest.description).toEqual(expect.stringContaining('ensaios'));
    const png = (sizes: string, purpose?: string) =>
      expect.objectContaining({ sizes, purpose, status: 200, type: 'image/png', decoded: sizes });
    expect(icons).toEqual(expect.arrayContaining([png('192x192'), png('512x512'), png('512x512', 'maskable')]));
    for (const icon of icons) expect(icon).toMatchObject({ status: 200, type: 'image/png', decoded: icon.sizes });
    expect(apple).toMatchObject({ status: 200, type: 'image/png', decoded: '180x180' });
    await app.close();
  });

  it('registers no service worker inside the native shell, and does in a browser tab', async () => {
    // Both open on the manifest (no app code runs) so the watch is in place before the app loads.
    const [tab, shell] = await Promise.all([
      openApp({ path: '/manifest.webmanifest', ready: false }),
      openApp({ path: '/manifest.webmanifest', ready: false }),
    ]);
    await watchRegistrations(tab);
    await watchRegistrations(shell);
    await shell.context.addInitScript(() => {
      (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = { name: 'android', plugins: {} };
    });
    await Promise.all([openFirstPage(tab), openFirstPage(shell)]);

    // Once the first page is shown and the page is idle, well before the late fallback (10 s).
    await expect.poll(() => tab.page.evaluate(() => window.swRegisterCalls), { timeout: 6_000 }).toBe(1);
    await tab.waitUntilCached();
    expect(await shell.page.evaluate(() => (window as unknown as { Capacitor: { isNativePlatform(): boolean } }).Capacitor.isNativePlatform())).toBe(true);
    expect(await shell.page.evaluate(() => window.swRegisterCalls)).toBe(0);
    expect(await shell.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    expect(shell.errors).toEqual([]);
    await Promise.all([tab.close(), shell.close()]);
  });

  it('keeps the category bar and the end of a test page above the gesture bar', async () => {
    const INSET = 34;
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: INSET, bottomMax: INSET } });
    const clear = PORTRAIT.height - INSET;

    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await (await new HomePageModel(page).open()).tiles().filter({ hasText: 'Solos Agregados' }).click();
    const solos = await new CategoriaPageModel(page, 'SOL').open();
    // Once the page has slid in, the bar's background reaches the screen's edge, its buttons end above the gesture bar.
    const fim = async () => {
      const footer = (await solos.current.locator('.cat-footer').boundingBox())!;
      return footer.y + footer.height;
    };
    // Within a twentieth of a pixel: a bar still sliding its last fraction of a pixel is not yet in place.
    await expect.poll(fim).toBeCloseTo(PORTRAIT.height, 1);
    for (const item of await solos.current.locator('.k-bottom-nav-item').all()) {
      const box = (await item.boundingBox())!;
      // Within the half pixel a text's layout may round to.
      expect(box.y + box.height).toBeLessThanOrEqual(clear + 0.5);
    }

    await solos.menu.locator('.cat-menu-tile', { hasText: 'FE36 Ensaio de Umidade Natural' }).click();
    const fe = await new TestPageModel(page).open();
    // The general-data form is taller than the screen: scrolled to its end, the card ends above the bar.
    const scrolls = await fe.top.locator('ion-content').evaluate(async (c) => {
      const content = c as HTMLIonContentElement;
      await content.scrollToBottom(0);
      const el = await content.getScrollElement();
      return el.scrollHeight > el.clientHeight;
    });
    expect(scrolls).toBe(true);
    const card = await settledBox(fe.top.locator('.k-test-card'));
    expect(card.y + card.height).toBeLessThanOrEqual(clear);
    await app.close();
  });
});
