// A server that echoes the session token or the password in its error answers, through the real
// pages: the toast, the log page (the log file on the device), the console and the crash records
// show the server's text without them, also when the answer comes after the sign-out.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildProbe, injectProbe, openApp, type AppHandle } from './support/index.ts';
import { HomePageModel, LogPageModel, LoginPageModel, openMenuButton, toastWith } from './pages/session_pages.ts';
import { PORTRAIT, novoEnsaioSolos } from './pages/test_pages.ts';
import type * as StorageProbe from './support/storage_probe.ts';

declare global {
  var quarvelStorage: typeof StorageProbe;
}

/** The log file on the device, as the page's own files read it. */
async function logFile(page: Page): Promise<string> {
  // A page load clears the globals, so the probe is injected again only when it is gone; repeated
  // polls on one page reuse it.
  if (!(await page.evaluate(() => 'quarvelStorage' in globalThis))) {
    await injectProbe(page, await buildProbe(fileURLToPath(new URL('./support/storage_probe.ts', import.meta.url)), 'quarvelStorage'));
  }
  return (await page.evaluate(() => quarvelStorage.readFile('/temp/logfile.txt'))) ?? '';
}

const RECURSO = '/ensaios/QVL/umidadeNatural';
const FE36 = 'FE36 Ensaio de Umidade Natural';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The crash records kept on the device, as text. */
const crashRecords = (page: Page) =>
  page.evaluate(() => JSON.stringify((globalThis as unknown as { __quarvelCrashRecords: unknown }).__quarvelCrashRecords));

/**
 * Goes through the home page's menu, so it needs a signed-in session.
 */
async function logText(app: AppHandle): Promise<string> {
  await (await new HomePageModel(app.page).open().then((h) => h.openMenu())).choose('Logs');
  return new LogPageModel(app.page).open().then((log) => log.text());
}

/**
 * Reads the crash records and the console lines at the moment of the call, so it belongs after the
 * last step that could write to them and before the app is closed. A failure lists the secrets
 * found and names the place.
 */
async function expectNowhere(app: AppHandle, log: string, secrets: string[]) {
  const where = { log, crash: await crashRecords(app.page), console: app.consoleLines.join('\n') };
  for (const [place, text] of Object.entries(where)) {
    expect(secrets.filter((s) => text.includes(s)), place).toEqual([]);
  }
}

describe('secrets a server echoes', () => {
  it('a read and a save that echo the token show their toasts and write their log lines without it', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    // The keys come in insertion order, so the last one is the session of the sign-in just made.
    const token = [...app.server.state.sessions.keys()].at(-1)!;
    // Stored by a direct request to the server, not through the page, to give the read below the
    // id of a test that exists.
    const stored = await app.server.app.inject({
      method: 'POST', url: RECURSO, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: '{}',
    });
    const id = stored.json<{ id: number }>().id;

    // The test opened: its read fails with a text that carries the token.
    app.faults.add({ path: RECURSO, method: 'GET', kind: 'status', status: 500, times: 1, message: 'Token inválido: {token} ({authorization|base64})' });
    await app.goto(`/ensaio/umidadeNatural?novo=0&id=${id}`);
    expect(await toastWith(page, 'Erro ao carregar')).toBe('Erro ao carregar o ensaio');

    // A new test saved: the server's text is the toast.
    await app.goto('/home');
    const fe = await novoEnsaioSolos(page, FE36, 'Histórico');
    // Added once the form is open and limited to one use, so that the save meets it. The token
    // stands once inside JSON and once after an encoded space, and the text around both must
    // survive.
    app.faults.add({ path: RECURSO, method: 'POST', kind: 'text', status: 500, times: 1, message: '{"accessToken":"{token|json}"} Bearer%20{token|url}' });
    await fe.tab('Ensaio Umidade Natural');
    await fe.top.getByTestId('salvar').click();
    expect(await toastWith(page, 'accessToken')).toBe('{"accessToken":"[removido]"} Bearer%20[removido]');

    await app.goto('/logs');
    const log = await new LogPageModel(page).open().then((l) => l.text());
    expect(log).toContain('Load Data=>  Token inválido: [removido] ([removido])');
    expect(log).toContain('HTX post error=> {"accessToken":"[removido]"} Bearer%20[removido]');
    // The second form is the base64 of the whole authorization value, as the first fault echoes
    // it; a search for the bare token would not find it there.
    await expectNowhere(app, log, [token, b64(`Bearer ${token}`)]);
    await app.close();
  });

  it('a sign-in whose refusal or failure echoes the password writes its log lines without it', async () => {
    const app = await openApp();
    const login = new LoginPageModel(app.page);
    // This fault and the next are good for one use each: the first sign-in meets the 401, the
    // second the 500, and the third goes through.
    app.faults.add({ path: '/auth', method: 'POST', kind: 'status', status: 401, message: 'Senha {password} incorreta para campo', times: 1 });
    await login.signIn('campo', 'quarvel123');
    expect(await login.errorText()).toBe('Usuário/senha inválido(s).');

    app.faults.add({ path: '/auth', method: 'POST', kind: 'text', status: 500, message: 'Falha: userName=campo&password={password|form}', times: 1 });
    await login.signIn('campo', 'quarvel123');
    // Polled, since the first attempt's message may still be on the page when the second begins.
    await expect.poll(() => login.errorText()).toBe('O servidor não conseguiu fazer o login (erro HTTP 500).');

    // This sign-in has to succeed, because logText starts from the home page.
    await login.signIn('campo', 'quarvel123');
    const log = await logText(app);
    expect(log).toContain('HTX post error=> Senha [removido] incorreta para campo');
    expect(log).toContain('HTX post error=> Falha: userName=campo&password=[removido]');
    // The base64 of user:password is the form HTTP Basic authentication uses, in which the plain
    // password can't be found by a text search.
    await expectNowhere(app, log, ['quarvel123', b64('campo:quarvel123')]);
    await app.close();
  });

  it('a read answered after "Sair da conta" with the ended session\'s token writes the log file and the console without it', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(page).open();
    // Taken while the session is still open, since the checks at the end need the token after the
    // sign-out.
    const token = [...app.server.state.sessions.keys()].at(-1)!;
    app.faults.add({ path: '/ensaios/QVL/solos', method: 'GET', kind: 'status', status: 500, delayMs: 3000, times: 1, message: 'Sessão {token} expirada ({token|url})' });

    // The soils list is read; the technician signs out while the answer is on its way.
    await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
    await home.waitForPath('/ensaios/SOL');
    // With no active fault left, the request has reached the server and its delayed answer is
    // pending. Signing out before that could come ahead of the request and leave nothing to answer
    // late.
    await expect.poll(() => app.faults.active().length).toBe(0);
    await (await openMenuButton(page)).choose('Sair da conta');
    await new LoginPageModel(page).open();

    // The 10-second limit leaves room for the 3-second delay. The file is read directly, as
    // logText would need the home page and the session has ended.
    await expect.poll(() => logFile(page), { timeout: 10_000 }).toContain('HTX get error=>');
    const log = await logFile(page);
    // the answer came after the sign-out
    expect(log.indexOf('Navegando para /Sair da conta')).toBeLessThan(log.indexOf('HTX get error=>'));
    expect(log).toContain('HTX get error=> Sessão [removido] expirada ([removido])');
    expect(app.consoleLines.join('\n')).toContain('Sessão [removido] expirada ([removido])');
    // The encoded form matches `{token|url}`; for a token with no characters to escape, both
    // entries are the same text.
    await expectNowhere(app, log, [token, encodeURIComponent(token)]);
    await app.close();
  });
});
