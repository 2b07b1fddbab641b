// The session and the server through the real pages: a token never reaches another server, a
// signed-out app shows no page of the session whatever the history holds, and no redirect takes a
// request away from the server.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { loadDemoSeed } from '../server/state.ts';
import { buildProbe, injectProbe, openApp, pageIdle, type AppHandle } from './support/index.ts';
import { collectToasts, EmpresaPageModel, HomePageModel, LoginPageModel, openMenuButton, toastWith } from './pages/session_pages.ts';
import { abrirSincronizar } from './pages/sync_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import type * as StorageProbe from './support/storage_probe.ts';

/**
 * The import of the probe is type-only, so this declaration merely lets `page.evaluate` callbacks
 * name `quarvelStorage`. The object exists in a page only once `storage` has injected the script
 * there.
 */
declare global {
  var quarvelStorage: typeof StorageProbe;
}

/**
 * Builds the probe module into a script that exposes it under the given global name, then puts it
 * into the page. The name passed here must match the one declared above, or the callbacks compile
 * but fail in the browser. The path is resolved from this module's own URL, so the working
 * directory does not matter. Callers go on with the page that comes back.
 */
async function storage(page: Page): Promise<Page> {
  const script = await buildProbe(fileURLToPath(new URL('./support/storage_probe.ts', import.meta.url)), 'quarvelStorage');
  return injectProbe(page, script);
}

/** A second stand-in server (API only, answering the app's origin), with the requests it received. */
async function otherServer(host = '127.0.0.1') {
  const s = await buildServer({ cors: true });
  const received: { method: string; path: string; authorization: string | null }[] = [];
  // The hook has to be added before `listen`, and it runs ahead of the route handlers, so a
  // request counts as received even when its handler would refuse it.
  s.app.addHook('onRequest', async (req) => {
    // The query string is cut off so that paths compare exactly, and a missing header becomes an
    // explicit null that an expectation can name.
    received.push({ method: req.method, path: req.url.split('?')[0], authorization: req.headers.authorization ?? null });
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The trailing
  // slash is dropped because callers append paths such as `/auth`.
  const url = (await s.app.listen({ host, port: 0 })).replace(/\/$/, '');
  // The properties after the spread win over any of the same name in `s`. Whoever starts this
  // server must close it, which the tests do in a `finally`.
  return { ...s, url, received, close: () => s.app.close() };
}

/**
 * Works only for a user who goes straight from sign-in to home, as `campo` does; a user with
 * several companies would stop at the company choice and the wait for home would fail.
 */
async function signedInHome(app: AppHandle): Promise<HomePageModel> {
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  return new HomePageModel(app.page).open();
}

describe('the token stays with its server', () => {
  it('after the 10-hour rule, a sign-in at a newly set server carries no token and the old one is gone', async () => {
    const app = await openApp();
    await signedInHome(app);
    // Keys come out in the order the sessions were added, so the last one belongs to the sign-in
    // just made. It is kept here to be searched for later in what the second server receives.
    const oldToken = [...app.server.state.sessions.keys()].at(-1)!;

    // Eleven hours later the login page opens, with the token still stored.
    const page = await storage(app.page);
    // Only the sign-in date is changed, so the token stays where it was. A fixed date years back
    // is past the 10-hour limit whatever the clock of the machine says.
    await page.evaluate(() => quarvelStorage.writeText('loginDate', '2020-01-01 08:00:00.000'));
    // The date must be written before this reload, because it is the fresh start of the app that
    // leads to the login page.
    await app.page.reload();
    const login = await new LoginPageModel(app.page).open();

    const other = await otherServer();
    try {
      const settings = await login.openSettings();
      const url = new URL(other.url);
      await settings.fill(`http://${url.hostname}`, url.port, '');
      await settings.save();
      expect(await toastWith(app.page, 'alterado')).toBe('Endereço alterado com sucesso');

      await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
      await new HomePageModel(app.page).open();
      const auth = other.received.filter((r) => r.path === '/auth' && r.method === 'POST');
      // The whole list is compared, so this also proves that there was exactly one sign-in
      // request. The filter on POST leaves out a preflight the browser may send to the other
      // origin.
      expect(auth).toEqual([{ method: 'POST', path: '/auth', authorization: null }]);
      // Nothing the second server received carried the first server's token.
      expect(other.received.map((r) => r.authorization ?? '').join('\n')).not.toContain(oldToken);
    } finally {
      await other.close();
    }
    await app.close();
  });
});

describe('signed out is signed out', () => {
  it('after "Sair da conta" the history and typed addresses lead only to the login page', async () => {
    const app = await openApp();
    const home = await signedInHome(app);
    await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
    await home.waitForPath('/ensaios/SOL');
    await app.page.goBack();
    await abrirSincronizar(app.page, new HomePageModel(app.page).open().then((h) => h.openMenu()));
    await (await openMenuButton(app.page)).choose('Sair da conta');
    await new LoginPageModel(app.page).open();

    // Pages further down the stack can stay in the DOM marked hidden. Menu buttons are therefore
    // counted on visible pages only, while home tiles and drawer headers count wherever they are,
    // so zero also means that no such page was left behind hidden.
    const sessionShown = () => app.page.locator('.home-tile, .base-drawer-header, .ion-page:not(.ion-page-hidden) ion-menu-button').count();
    // Back through every page the session had opened, as far as the history goes within the app.
    for (let i = 0; i < 5; i++) {
      await app.page.goBack();
      // Five steps are an upper bound; the history may run out sooner and end on an address
      // outside the app, where there is no login page to wait for.
      if (!app.page.url().startsWith(app.server.url)) break;
      await new LoginPageModel(app.page).open();
      // Waiting for the page to settle gives a late navigation time to happen before the path and
      // the content are checked.
      await pageIdle(app.page);
      expect(new URL(app.page.url()).pathname).toBe('/login');
      expect(await sessionShown()).toBe(0);
    }
    // These addresses are opened directly rather than through the history, so each one tests the
    // guard on its own route.
    for (const path of ['/home', '/sincronizar', '/ensaios/SOL', '/ensaio/frascoAreia', '/empresa', '/logs']) {
      await app.goto(path);
      await new LoginPageModel(app.page).open();
      expect(await sessionShown()).toBe(0);
    }
    // The settings stay open to the signed-out user, and a sign-in opens the session again.
    const settings = await new LoginPageModel(app.page).openSettings();
    await settings.waitForPath('/configuracao');
    await app.page.goBack();
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    await app.close();
  });
});

describe('redirects do not leave the server', () => {
  it('a 302 of the sign-in to plain http on another host is a failure with a clear text, and is not followed', async () => {
    // A different loopback address makes this another host and not just another port of the same
    // one.
    const other = await otherServer('127.0.0.2');
    const app = await openApp();
    try {
      // The fault is set before the sign-in and used up by a single request. Its target really
      // listens, so a followed redirect would show up in `other.received` instead of failing as a
      // dead address.
      app.faults.add({ path: '/auth', method: 'POST', kind: 'redirect', location: `${other.url}/auth`, times: 1 });
      const login = new LoginPageModel(app.page);
      await login.signIn('campo', 'quarvel123');
      expect(await login.errorText()).toBe(
        'Exception: O servidor respondeu com um redirecionamento para outro endereço, que não é seguido: confira o endereço do servidor nas Configurações',
      );
      await login.waitForPath('/login');
      // An empty list rules out any request at all, not only one carrying the credentials.
      expect(other.received).toEqual([]);
    } finally {
      await other.close();
    }
    await app.close();
  });
});

describe('a bad logo name hides only the logo', () => {
  it('lists a company whose code names no file without its logo, first in the list, and every company after it', async () => {
    const seed = loadDemoSeed();
    seed.empresas.push({ id: 3, razaoSocial: 'Estranha S.A.', nomeFantasia: 'Empresa Estranha', sigla: '../../x' });
    // The strange company comes first on purpose: if its logo stopped the list from being drawn,
    // the two after it would be missing too. The seed has to be changed before `openApp` receives
    // it.
    seed.users.find((u) => u.login === 'demo')!.empresas = [3, 1, 2];
    const app = await openApp({ seed });
    await new LoginPageModel(app.page).signIn('demo', 'quarvel123');
    const empresas = await new EmpresaPageModel(app.page).open();
    await expect.poll(() => empresas.names()).toEqual(['Empresa Estranha', 'Quarvel Rodovias', 'Quarvel Norte']);
    // The others keep their logos; the strange one shows its name alone.
    expect(await empresas.cards().locator('img').count()).toBe(2);
    expect(await empresas.cards().first().locator('img').count()).toBe(0);
    await empresas.choose('Empresa Estranha');
    expect(await empresas.toastText()).toBe('Empresa selecionada com sucesso');
    await new HomePageModel(app.page).open();
    await app.close();
  });
});

describe('sign-in errors', () => {
  /** The error texts of the crash records kept on the device. */
  const crashErrors = (page: Page) =>
    page.evaluate(() => (globalThis as unknown as { __quarvelCrashRecords: { error: string }[] }).__quarvelCrashRecords.map((r) => r.error));

  it('say what failed: a 502 is the server, a 401 the password; the taps leave no toolkit crash', async () => {
    const app = await openApp();
    const login = new LoginPageModel(app.page);
    // With `times: 1` only the first attempt gets the 502; the second reaches the real sign-in
    // route, which answers the wrong password itself.
    app.faults.add({ path: '/auth', method: 'POST', kind: 'text', status: 502, message: 'Bad Gateway', times: 1 });
    await login.signIn('campo', 'quarvel123');
    expect(await login.errorText()).toBe('O servidor não conseguiu fazer o login (erro HTTP 502).');
    await app.page.locator('ion-button.login-submit:not([disabled])').waitFor();
    await login.input('Senha').fill('errada');
    await login.loginButton.click();
    // The first error may still be on screen right after the tap, so the text is polled until the
    // new one replaces it.
    await expect.poll(() => login.errorText(), { timeout: 10_000 }).toBe('Usuário/senha inválido(s).');
    expect((await crashErrors(app.page)).filter((e) => e.includes('addRipple'))).toEqual([]);
    await app.close();
  });

  it('with the storage full say so, not that the browser lacks secure storage; the sign-in goes through once there is room', async () => {
    // The profile has to survive the restarts below, otherwise the second start would not be that
    // of a device used before.
    const app = await openApp({ persistent: true });
    // a device used before: its stores and database made, then signed out
    const home = await signedInHome(app);
    await (await home.openMenu()).choose('Sair da conta');
    await new LoginPageModel(app.page).open();
    // no room left from the next start on, not a byte (the browser takes a quota before the page's stores open)
    await app.restart(async (page) => {
      await (await app.context.newCDPSession(page)).send('Storage.overrideQuotaForOrigin', { origin: app.server.url, quotaSize: 1 });
    });
    const login = new LoginPageModel(app.page);
    await login.signIn('campo', 'quarvel123');
    expect(await login.errorText()).toBe(
      'Não foi possível concluir o login: o armazenamento do aparelho está cheio. Libere espaço (apague arquivos ou aplicativos) e tente novamente.',
    );
    // This restart sets no quota, so there is room again.
    await app.restart();
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    await app.close();
  });
});

/** A new FE04 test with values typed on two tabs, on the "Ensaios" tab. */
async function fe04ComValores(page: Page): Promise<TestPageModel> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  const solos = await new CategoriaPageModel(page, 'SOL').open();
  await solos.menu.locator('.cat-menu-tile', { hasText: 'FE04 Controle de Compactação' }).click();
  const fe = await new TestPageModel(page, 'Ensaios').open();
  // This text shows that the form belongs to a new test before any value is typed into it.
  await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
  await fe.pick('Pista*', 'Leste');
  await fe.pick('Faixa*', 'Faixa 3');
  await fe.field('Camada').fill('Sub-base');
  await fe.tab('Ensaios');
  await fe.field('Equipamento usado na compactação').fill('Rolo liso');
  return fe;
}

/** The database worker of the page (the one alive now). */
function dbWorker(page: Page) {
  // Matches a file name such as `/assets/worker-abc.js`. The lookup is made anew on each call,
  // because a handle kept from earlier would point at a worker that has since ended.
  const worker = page.workers().find((w) => /\/worker-[^/]*\.js$/.test(w.url()));
  expect(worker).toBeDefined();
  return worker!;
}

const STOPPED_TOAST = 'Erro ao salvar o ensaio no dispositivo (nada foi alterado): o banco de dados do aparelho parou de responder. Tente novamente.';

describe('a dead database worker is an error, not a hang', () => {
  it('"Salvar offline" after the worker stopped says so within seconds, keeps the typed values, and the next save works', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const fe = await fe04ComValores(page);

    // The database worker stops by itself: nothing tells the page.
    await dbWorker(page).evaluate(() => (self as unknown as { close(): void }).close());

    const started = Date.now();
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(page, 'parou', 10_000)).toBe(STOPPED_TOAST);
    expect(Date.now() - started).toBeLessThan(10_000);
    await expect.poll(() => fe.top.getByTestId('salvar-offline').isEnabled()).toBe(true);
    expect(await fe.field('Equipamento usado na compactação').inputValue()).toBe('Rolo liso');

    // A new worker takes the next request.
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(page, 'Ensaio salvo no banco com sucesso', 15_000)).toBe('Ensaio salvo no banco com sucesso');
    await app.close();
  });

  it('a save pressed again right after a hung worker was ended goes to the new worker, never blamed on another tab', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const fe = await fe04ComValores(page);
    // The collected list is compared as a whole, so an additional toast, such as one blaming
    // another tab, fails the test.
    const toasts = await collectToasts(page);

    // The worker is caught in a loop: it still holds the database files when it is ended.
    void dbWorker(page)
      .evaluate(() => void setTimeout(() => { for (;;); }, 0))
      .catch(() => undefined);
    await fe.top.getByTestId('salvar-offline').click();
    await expect.poll(toasts, { timeout: 10_000 }).toEqual([STOPPED_TOAST]);

    // Pressed again at once: the new worker waits for the ended one to let the files go.
    await fe.top.getByTestId('salvar-offline').click();
    await expect.poll(toasts, { timeout: 15_000 }).toEqual([STOPPED_TOAST, 'Ensaio salvo no banco com sucesso']);
    expect(await fe.field('Equipamento usado na compactação').inputValue()).toBe('Rolo liso');
    await app.close();
  });

  it('a reload while the worker is caught in a loop: the new page waits for the files the ended one still holds and opens home with no notice', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    // The loop starts from a timer inside the worker. The call is not awaited, since a worker
    // stuck in a loop may never answer, and the rejection that comes when it is ended is
    // swallowed.
    void dbWorker(page)
      .evaluate(() => void setTimeout(() => { for (;;); }, 0))
      .catch(() => undefined);
    await page.reload();
    const toasts = await collectToasts(page);
    const home = await new HomePageModel(page).open();
    await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
    await new CategoriaPageModel(page, 'SOL').open();
    // A notice could still arrive after the category page has opened, so the toasts are read only
    // once the page is idle.
    await pageIdle(page);
    expect(await toasts()).toEqual([]);
    await app.close();
  });

  it('a full storage says so in Portuguese and nothing is lost: the save goes through once there is room', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const fe = await fe04ComValores(page);
    // The long text makes the record too big to fit into whatever little space is left under the
    // quota set below.
    await fe.field('Equipamento usado na compactação').fill(`Rolo liso ${'r'.repeat(100_000)}`);
    const toasts = await collectToasts(page);
    const cdp = await app.context.newCDPSession(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // A quota equal to the current usage leaves no free space. It is measured after the form was
    // filled in, so that what the page has stored by then is counted.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: app.server.url, quotaSize: usage });

    await fe.top.getByTestId('salvar-offline').click();
    await expect.poll(toasts, { timeout: 10_000 }).toEqual([
      'Erro ao salvar o ensaio no dispositivo (nada foi alterado): o armazenamento do aparelho está cheio. Libere espaço (apague arquivos ou aplicativos) e tente novamente.',
    ]);

    // Leaving out `quotaSize` lifts the override.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: app.server.url });
    await fe.top.getByTestId('salvar-offline').click();
    await expect.poll(toasts, { timeout: 10_000 }).toHaveLength(2);
    expect((await toasts())[1]).toBe('Ensaio salvo no banco com sucesso');
    await app.close();
  });

  it('a new worker that stops while it starts is reported as soon as a running one', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const fe = await fe04ComValores(page);
    const toasts = await collectToasts(page);

    await dbWorker(page).evaluate(() => (self as unknown as { close(): void }).close());
    await fe.top.getByTestId('salvar-offline').click();
    await expect.poll(toasts, { timeout: 10_000 }).toEqual([STOPPED_TOAST]);

    // The worker the next save starts stops 30 ms after its script has run, while its engine loads.
    page.once('worker', (w) => {
      void w
        .evaluate(() => {
          const scope = self as unknown as { onmessage: unknown; close(): void };
          // Checks every millisecond whether the script has set its `onmessage` handler, and from
          // then on waits 30 ms before closing.
          const stopOnceRunning = () => (scope.onmessage ? setTimeout(() => scope.close(), 30) : setTimeout(stopOnceRunning, 1));
          stopOnceRunning();
        })
        .catch(() => undefined);
    });
    const started = Date.now();
    await fe.top.getByTestId('salvar-offline').click();
    // The poll waits longer than the limit checked next, so a slow report fails on the measured
    // time rather than on a missing toast.
    await expect.poll(toasts, { timeout: 30_000 }).toEqual([STOPPED_TOAST, STOPPED_TOAST]);
    expect(Date.now() - started).toBeLessThan(10_000);
    await expect.poll(() => fe.top.getByTestId('salvar-offline').isEnabled()).toBe(true);

    await fe.top.getByTestId('salvar-offline').click();
    await expect.poll(toasts, { timeout: 15_000 }).toEqual([STOPPED_TOAST, STOPPED_TOAST, 'Ensaio salvo no banco com sucesso']);
    await app.close();
  });
});
