// The start of a signed-in device through the real pages: the start hint the home page leaves
// makes the next start fetch the home page's code and start the database worker ahead, but the
// stored sign-in still chooses the page, and the device's database stays with one tab.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildProbe, injectProbe, openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel } from './pages/session_pages.ts';
import { localDateTimeText } from '../src/app/global/utils/date_text.ts';
import { START_HINT_KEY } from '../src/platform/start_hint/contract.ts';
import type * as StorageProbe from './support/storage_probe.ts';

declare global {
  var quarvelStorage: typeof StorageProbe;
}

const HOUR = 3_600_000;
/** The signed-in user's own data, as the side menu and the home page would show it. */
const USER_DATA = ['Técnico de Campo', 'campo@quarvel.example', 'Quarvel Rodovias'];

const hint = (page: Page) => page.evaluate((key) => localStorage.getItem(key), START_HINT_KEY);

/** The database worker's file, as index.html's first lines name it. */
const databaseWorkerFile = (page: Page) =>
  page.evaluate(() => /"worker":"([^"]+)"/.exec(document.head.querySelector('script:not([src])')?.textContent ?? '')?.[1] ?? '');

/** What the page asks for while it starts: the home page's chunks, the database worker, the caches' server paths. */
function watchStart(page: Page) {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  return {
    homeCode: () => asked.some((p) => /\/assets\/home_page-[\w-]+\.js$/.test(p)),
    worker: (file: string) => asked.includes(file),
    caches: () => asked.filter((p) => /^\/(obras|rodovias)\/|\/projetos$/.test(p)),
  };
}

describe('a signed-in start', () => {
  it('whose session has run out opens the login page, not the home page, and shows nothing of the user, though the hint said home', async () => {
    const app = await openApp({ persistent: true });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    // The home page left the hint: the session's end, ten hours on.
    await expect.poll(async () => Number(await hint(app.page))).toBeGreaterThan(Date.now() + 9 * HOUR);
    // The next start opens from the device, as on a field device: the offline cache serves the app.
    await app.waitUntilCached();

    // Eleven hours later by the stored sign-in, the hint unchanged.
    const script = await buildProbe(fileURLToPath(new URL('./support/storage_probe.ts', import.meta.url)), 'quarvelStorage');
    await injectProbe(app.page, script);
    const stale = localDateTimeText(new Date(Date.now() - 11 * HOUR));
    await app.page.evaluate((text) => quarvelStorage.writeText('loginDate', text), stale);
    expect(Number(await hint(app.page))).toBeGreaterThan(Date.now());

    let started: ReturnType<typeof watchStart> | null = null;
    const page = await app.restart((p) => {
      started = watchStart(p);
    });
    const login = await new LoginPageModel(page).open();

    // The hint did start the home page's work...
    await expect.poll(() => started!.homeCode(), { timeout: 10_000 }).toBe(true);
    const databaseWorker = await databaseWorkerFile(page);
    await expect.poll(() => started!.worker(databaseWorker), { timeout: 10_000 }).toBe(true);
    // ...but the login page is what opens, with nothing of the session on it or behind it.
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await page.locator('.home-tile, .base-drawer-header, ion-menu').count()).toBe(0);
    const text = await page.locator('body').innerText();
    for (const shown of USER_DATA) expect(text).not.toContain(shown);
    expect(started!.caches()).toEqual([]);
    // The start that found the session over forgot the hint.
    expect(await hint(page)).toBeNull();

    // The login page works as ever: a sign-in opens home.
    await login.signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    await app.close();
  });

  it('opens the home page over the one database worker started ahead, and a second tab still waits for the first', async () => {
    const app = await openApp({ persistent: true });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    await expect.poll(async () => Number(await hint(app.page))).toBeGreaterThan(Date.now());
    await app.waitUntilCached();

    const page = await app.restart();
    const home = await new HomePageModel(page).open();
    expect(await home.tileTexts()).toEqual(['Geral', 'Solos Agregados', 'Misturas Asfálticas', 'Ligantes', 'Concreto']);
    // the worker the page's first lines started is the one the database uses: no second one
    const databaseWorker = await databaseWorkerFile(page);
    expect(databaseWorker).toMatch(/^\/assets\/worker-[\w-]+\.js$/);
    expect(page.workers().filter((w) => new URL(w.url()).pathname === databaseWorker)).toHaveLength(1);

    // A second tab, with the same hint, starts a worker of its own but opens nothing while the first holds the database.
    const second = await app.context.newPage();
    await second.goto(app.server.url);
    const aviso = second.getByTestId('aberto-em-outra-aba');
    await aviso.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await second.locator('.home-tile').count()).toBe(0);

    // Once the first tab is closed, the second one opens the home page and its database.
    await page.close();
    await new HomePageModel(second).open();
    expect(await aviso.count()).toBe(0);
    await app.close();
  });
});
