// The local database in the browser: real worker, real OPFS, a real restart, a second tab (of the
// database page and of the app itself).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer } from '../server/app.ts';
import { openApp, type RunningServer } from './support/index.ts';
import { HomePageModel, LoginPageModel } from './pages/session_pages.ts';
import { TestPageModel } from './pages/test_pages.ts';
import { testRoutePath } from '../src/app/modules/ensaios/test_pages.ts';
import { buildDbFixture } from './fixtures/db_build.ts';
import type { quarvelDb } from './fixtures/db_page.ts';
import { SQLITE_CONTRACT } from '../src/platform/sqlite/contract_cases.ts';

/**
 * The page's object is imported as a type alone: its code runs in the browser, never in the test
 * process.
 */
type Db = typeof quarvelDb;

let fixture: Awaited<ReturnType<typeof buildDbFixture>>;
let server: RunningServer;

// The fixture is built first because the server serves its folder. The database tests share both,
// while the app tests further down call `openApp` without this server.
beforeAll(async () => {
  fixture = await buildDbFixture();
  server = await startServer({ distDir: fixture.dir });
});
afterAll(async () => {
  // Either may be undefined if the setup failed halfway, and an error here would hide the real
  // one. The server closes before its folder is removed.
  await server?.close();
  fixture?.remove();
});

/**
 * Calls one operation of the page's `quarvelDb` by name: `onPage(page, 'save', header, itens)`
 * runs `quarvelDb.save(header, itens)` in the browser. Arguments and result are copied across, so
 * they must be serialisable, and an error thrown there rejects the promise here, which the
 * second-tab test relies on.
 */
const onPage = <K extends keyof Db>(page: Page, op: K, ...args: Parameters<Db[K]>) =>
  page.evaluate(
    ([name, a]) => (window as unknown as { quarvelDb: Record<string, (...x: unknown[]) => unknown> }).quarvelDb[name](...(a as unknown[])),
    [op, args] as const,
  ) as Promise<Awaited<ReturnType<Db[K]>>>;

/**
 * A null `idEnsaioBanco` makes `save` create a test and return its id; passing that id back later
 * updates the same one.
 */
const header = { grupo: 'GER', tipo: 'VIG/BKL', sincronizado: 0, idEnsaioBanco: null, observacao: 'trecho 2' };
/**
 * For n = 1 the row is leitura 1, valLo 101, valLf 1.25. Quarters are exact in binary, so the
 * values read back can be compared with no tolerance.
 */
const itens = [1, 2, 3].map((n) => ({ id: {}, leitura: n, valLo: 100 + n, valLf: n + 0.25 }));

describe('local database in Chromium', () => {
  it('the worker connection passes the cases the in-process one passes', async () => {
    const app = await openApp({ server, path: '/db.html', ready: '#pronto' });
    // The whole list is compared, so a case that is skipped, repeated or out of order fails as
    // well as one that reports an error.
    expect(await onPage(app.page, 'contract')).toEqual(SQLITE_CONTRACT.map((c) => ({ name: c.name, error: null })));
    await app.close();
  });

  it('keeps the rows across a browser restart', async () => {
    // A persistent profile is needed, or the restart would begin with empty storage.
    const app = await openApp({ server, path: '/db.html', persistent: true, ready: '#pronto' });
    expect(await onPage(app.page, 'issueOrder', 40)).toEqual(Array.from({ length: 40 }, (_, i) => i));
    const { idBanco } = await onPage(app.page, 'save', header, itens);
    const written = await onPage(app.page, 'read', idBanco);
    expect(written.itens.map((r) => [r.leitura, r.valLo, r.valLf])).toEqual([[1, 101, 1.25], [2, 102, 2.25], [3, 103, 3.25]]);

    // The page from before the restart is dead; only the returned one may be used from here on.
    const page = await app.restart();
    expect(await onPage(page, 'read', idBanco)).toEqual(written);
    await app.close();
  });

  it('tells a second tab that the app is open elsewhere, and the first tab loses nothing', async () => {
    const app = await openApp({ server, path: '/db.html', persistent: true, ready: '#pronto' });
    const { idBanco } = await onPage(app.page, 'save', header, itens);

    // Opened in the same browser context, because another context would have its own storage and
    // the two would never meet.
    const second = await app.context.newPage();
    await second.goto(app.url);
    await second.locator('#pronto').waitFor({ state: 'attached' });
    // `open` returns the message instead of throwing it, and "ok" once the database is open.
    // `read` below rejects with it.
    expect(await onPage(second, 'open')).toBe('O Quarvel já está aberto em outra aba ou janela. Feche-a para continuar.');
    await expect(onPage(second, 'read', idBanco)).rejects.toThrow('O Quarvel já está aberto em outra aba ou janela');

    // the first tab goes on reading and writing
    const again = await onPage(app.page, 'save', { ...header, idEnsaioBanco: idBanco, observacao: 'revisado' }, itens.slice(0, 2));
    expect(again.idBanco).toBe(idBanco);
    const now = await onPage(app.page, 'read', idBanco);
    // Saving two of the three items leaves two rows, not three or five: an update replaces the
    // items rather than adding to them.
    expect([now.header?.observacao, now.itens.length]).toEqual(['revisado', 2]);

    // once the first tab is closed, the second one opens the same data
    await app.page.close();
    // Polled because the closed tab may take a moment to let go of the database. The second tab
    // tries again without being reloaded.
    await expect.poll(() => onPage(second, 'open'), { timeout: 10_000 }).toBe('ok');
    expect(await onPage(second, 'read', idBanco)).toEqual(now);
    await app.close();
  });
});

const OUTRA_ABA = 'O Quarvel já está aberto em outra aba ou janela. Feche-a para continuar.';

describe('the app in a second tab', () => {
  it('on a phone says on screen that it is open elsewhere, opens no page and writes nothing until the first tab closes', async () => {
    const app = await openApp({ persistent: true });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();

    // A new sand-cone test (kept on the device) opened in a second tab.
    const second = await app.context.newPage();
    // Installed before the app's own scripts, so that a toast shown and removed early is recorded
    // too.
    await second.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { toastsVistos: string[] }).toastsVistos = seen;
      // Each change of the document notes every toast then present, so one toast may be listed
      // many times. That does no harm, as the list is only searched for a text. A message not yet
      // set is noted as empty.
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('ion-toast')) {
          const m = (t as unknown as { message?: unknown }).message;
          seen.push(typeof m === 'string' ? m : '');
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await second.goto(app.server.url + testRoutePath('frascoAreia', { novo: true, origem: 'SOL' }));
    const aviso = second.getByTestId('aberto-em-outra-aba');
    await aviso.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await aviso.innerText()).toBe(OUTRA_ABA);
    const box = (await aviso.boundingBox())!;
    const { width, height } = second.viewportSize()!;
    // The four edges are compared one by one, so a failure shows which side of the notice leaves
    // the screen.
    expect([box.x >= 0, box.y >= 0, box.x + box.width <= width, box.y + box.height <= height]).toEqual([true, true, true, true]);
    // Nothing behind it: no page of the app, so no test loaded or written there.
    expect(await second.locator('div.ion-page').count()).toBe(1);
    expect(await second.locator('.k-test-page').count()).toBe(0);

    // The first tab goes on: the soils list shows no test written by the second one.
    await new HomePageModel(app.page).tiles().filter({ hasText: 'Solos Agregados' }).click();
    await app.page.getByTestId('menu-ensaios').waitFor({ state: 'visible' });
    // Waits for the loading to end: before that, a count of zero local cards would prove nothing.
    await expect.poll(() => app.page.getByTestId('categoria-carregando').count()).toBe(0);
    expect(await app.page.locator('.cat-card-local').count()).toBe(0);
    expect(await second.locator('.k-test-page').count()).toBe(0);

    // Once the first tab is closed, the second one opens the page it was asked for.
    await app.page.close();
    // The second tab is neither reloaded nor sent anywhere: it opens the address it was given by
    // itself once the database is free.
    const fe = await new TestPageModel(second, 'Ensaios').open();
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    await expect(aviso.count()).resolves.toBe(0);
    const toasts = await second.evaluate(() => (window as unknown as { toastsVistos: string[] }).toastsVistos);
    // Covers the whole life of the tab, including the wait, when a load tried too early would have
    // shown this error.
    expect(toasts.filter((t) => t.includes('Erro ao carregar o ensaio'))).toEqual([]);
    await app.close();
  });

  it('opened at the login page, shows the notice in its place, and the login page once the first tab closes', async () => {
    // No one has signed in yet: the first tab merely standing at the login page is enough to keep
    // the second one out.
    const app = await openApp();
    await new LoginPageModel(app.page).open();
    const second = await app.context.newPage();
    await second.goto(app.server.url);
    const aviso = second.getByTestId('aberto-em-outra-aba');
    await aviso.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await second.locator('ion-button.login-submit').count()).toBe(0);
    await app.page.close();
    // Waits for the login form, which takes the notice's place with no reload, and then signs in
    // to show that the tab works fully.
    await new LoginPageModel(second).signIn('campo', 'quarvel123');
    await new HomePageModel(second).open();
    expect(await aviso.count()).toBe(0);
    await app.close();
  });
});
