// The synchronisation page through the real app: a sand-cone test kept on the device, sent from the
// side menu's "Sincronizar" page, is on the stand-in server and no longer listed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { openApp, type AppHandle, type Fault, type RunningServer } from './support/index.ts';
import { HomePageModel, LoginPageModel, openMenuButton, toastWith } from './pages/session_pages.ts';
import { abrirSincronizar } from './pages/sync_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { LocalDbSite } from './pages/local_db_pages.ts';
import { TestPageModel } from './pages/test_pages.ts';

/**
 * Both are set once in beforeAll and shared by every test below, so records one test sends stay on
 * the server for the next. Each test therefore finds its own by its observacao text.
 */
let site: LocalDbSite;
let server: RunningServer;

beforeAll(async () => {
  // The app and the local-database page on one origin, so the page can put a test on the device.
  site = await LocalDbSite.start('sync');
  server = site.server;
});

afterAll(async () => {
  // When start() rejects, site is still undefined; the ?. keeps this hook from adding an error of
  // its own to that one.
  await site?.close();
});

/**
 * Needs the app's login page on screen: a test that first visited the local-database page calls
 * app.goto('/') before this. The home page model it returns is already open, so openMenu() can
 * follow at once.
 */
async function entrar(app: AppHandle): Promise<HomePageModel> {
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  return new HomePageModel(app.page).open();
}

/**
 * Reads the server's state directly, not over HTTP, so the faults a test adds cannot affect it.
 * The text must match exactly, and a company with no tests gives an empty list.
 */
const noServidor = (observacao: string) =>
  [...(ensaiosStore(server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.record.observacao === observacao);

describe('synchronisation page', () => {
  it('sends a sand-cone test kept on the device: on the server, gone from the list', async () => {
    const app = await openApp({ server });
    // The remainder keeps the last five digits of the millisecond clock: 1700000012345 gives
    // "estaca 12+300 12345". The same text can come back only after 100 seconds.
    const observacao = `estaca 12+300 ${Date.now() % 100000}`;
    await site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao });
    await app.goto('/');
    // Only the app's own messages count (the local-database page has no icon).
    app.errors.length = 0;
    const sync = await abrirSincronizar(app.page, (await entrar(app)).openMenu());

    // The list fills after the page opens, so the count is polled. Once it is 1, first() below can
    // only be the test stored above.
    await expect.poll(() => sync.tiles().count()).toBe(1);
    const tile = await sync.tiles().first().innerText();
    expect(tile).toContain('Controle de Compactação - Método do Frasco de Areia');
    expect(tile).toContain(observacao);

    await sync.sincronizar();
    expect(await toastWith(app.page, 'Ensaios sincronizados com sucesso!')).toBe('Ensaios sincronizados com sucesso!');
    await expect.poll(() => sync.vazio().innerText()).toBe('Não há ensaios para sincronizar.');
    // Comparing the whole array also checks the number of copies: a post stored twice would give
    // two rows. The items are empty because the test was put on the device without any.
    expect(noServidor(observacao).map((t) => [t.recurso, t.record.tipo, t.record.itens])).toEqual([['compactacaoSolo', 'CTC/FRA', []]]);

    // Opened again, the page lists nothing: the test is marked on the device.
    const again = await abrirSincronizar(app.page, openMenuButton(app.page));
    expect(await again.vazio().innerText()).toBe('Não há ensaios para sincronizar.');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each case gives its title, the fault and the message expected on screen. Path, method and
  // times are left out of the type because the test sets them itself, and the spread of falha
  // comes last.
  it.each<[string, Omit<Fault, 'path' | 'method' | 'times'>, string]>([
    ['a failed post', { kind: 'status', status: 503, message: 'Servidor em manutenção' }, 'Servidor em manutenção'],
    // A gateway answers 200 with its own JSON: only the test itself confirms the post.
    ['a 200 answer that is not the test', { kind: 'json', body: { error: 'upstream timeout', status: 504 } },
      'Resposta inesperada do servidor: esperado o ensaio, recebido objeto sem id'],
  ])('%s is shown and the test stays listed', async (_n, falha, mensagem) => {
    const app = await openApp({ server });
    const observacao = `falha ${Date.now() % 100000}`;
    await site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao });
    await app.goto('/');
    const sync = await abrirSincronizar(app.page, (await entrar(app)).openMenu());
    await expect.poll(() => sync.tiles().filter({ hasText: observacao }).count()).toBe(1);
    // Added only once the test is listed, right before the run. With times: 1 this run's single
    // post uses it up, so nothing of it is left on the shared server for the next test.
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', times: 1, ...falha });

    await sync.sincronizar();
    expect(await toastWith(app.page, mensagem)).toBe(mensagem);
    // A failed run shows two messages: the reason for the failure, then the count, here 0 of 1.
    expect(await toastWith(app.page, 'Sincronizados 0 de 1 ensaios.')).toBe('Sincronizados 0 de 1 ensaios.');
    await expect.poll(() => sync.tiles().filter({ hasText: observacao }).count()).toBe(1);
    expect(noServidor(observacao)).toEqual([]);
    await app.close();
  });

  it('with posts in flight, a post the server fails in the middle leaves only its test on the device', async () => {
    const app = await openApp({ server });
    // The prefix is common to the seven tests, "lote 12345 estaca 0" to "lote 12345 estaca 6". The
    // list is filtered by the prefix, while the server is asked for each full text.
    const lote = `lote ${Date.now() % 100000}`;
    const observacoes = Array.from({ length: 7 }, (_, i) => `${lote} estaca ${i}`);
    for (const observacao of observacoes) {
      await site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao });
    }
    await app.goto('/');
    const sync = await abrirSincronizar(app.page, (await entrar(app)).openMenu());
    await expect.poll(() => sync.tiles().filter({ hasText: lote }).count()).toBe(7);

    // Every answer takes a while, so posts overlap; the fourth post to arrive fails.
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'status', status: 500, message: 'Falha no meio', after: 3, times: 1 });
    // It has no times, so it holds for every matching post until faults.clear() in the finally
    // below.
    server.faults.add({ path: '/ensaios/QVL/compactacaoSolo', method: 'POST', kind: 'slow', delayMs: 150 });
    // emVoo is the number of posts open now, maximo the highest it reached, and falhou the
    // observacao of each post answered with 500. The listeners are attached before the run starts
    // so that no post is missed.
    let emVoo = 0;
    let maximo = 0;
    const falhou: string[] = [];
    const posts = (r: { method(): string; url(): string }) => r.method() === 'POST' && new URL(r.url()).pathname === '/ensaios/QVL/compactacaoSolo';
    app.page.on('request', (r) => {
      if (posts(r)) maximo = Math.max(maximo, ++emVoo);
    });
    // Playwright ends a request with either requestfinished or requestfailed, so each post is
    // subtracted once. An answer of 500 still counts as finished.
    const acabou = (r: { method(): string; url(): string }) => {
      if (posts(r)) emVoo -= 1;
    };
    app.page.on('requestfinished', acabou);
    app.page.on('requestfailed', acabou);
    app.page.on('response', (r) => {
      // The observacao is taken from the request's body, since the 500 answer does not tell which
      // test it refused.
      if (posts(r.request()) && r.status() === 500) falhou.push(JSON.parse(r.request().postData() ?? '{}').observacao);
    });
    try {
      await sync.sincronizar();
      // While the run goes on, its count is shown in place of the list.
      const progresso = sync.current.getByTestId('sync-progresso');
      // The count stops at 6 because one post fails, so "7 / 7" is not accepted. The 150 ms delay
      // on the answers keeps this text on screen long enough for the poll to see it.
      await expect.poll(() => progresso.innerText()).toMatch(/^Sincronizados itens [0-6] \/ 7$/);
      expect(await sync.current.getByTestId('sync-lista').evaluate((el) => el.checkVisibility())).toBe(false);
      expect(await toastWith(app.page, 'Sincronizados 6 de 7 ensaios.')).toBe('Sincronizados 6 de 7 ensaios.');
    } finally {
      // The server outlives this test: without this, a failed expectation would leave the slow
      // answers on for the tests after it.
      server.faults.clear();
    }
    expect(maximo).toBeGreaterThan(1);
    expect(falhou).toHaveLength(1);
    // Overlapping posts may arrive in another order than the list's, so the refused one is looked
    // up, not assumed to be index 3. It must only not be the first.
    expect(observacoes.indexOf(falhou[0])).toBeGreaterThan(0);
    await expect.poll(() => sync.tiles().filter({ hasText: lote }).allInnerTexts()).toEqual([expect.stringContaining(falhou[0])]);
    expect(await sync.current.getByTestId('sync-lista').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await sync.current.getByTestId('sync-progresso').count()).toBe(0);
    // Six tests have exactly one copy and the refused one has none. The text passed as second
    // argument names the test in a failure.
    for (const o of observacoes) expect(noServidor(o), o).toHaveLength(o === falhou[0] ? 0 : 1);
    await app.close();
  });

  it('a test saved offline on the sand-cone page is sent from "Sincronizar"', async () => {
    const app = await openApp({ server });
    const home = await entrar(app);
    await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
    const solos = await new CategoriaPageModel(app.page, 'SOL').open();
    await solos.menu.locator('.cat-menu-tile', { hasText: 'FE04 Controle de Compactação - Método do Frasco de Areia' }).click();
    await solos.waitForPath('/ensaio/frascoAreia');
    const fe = await new TestPageModel(app.page, 'Ensaios').open();
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    const observacao = `pagina ${Date.now() % 100000}`;
    await fe.tab('Ensaios');
    await fe.field('Observações').fill(observacao);
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(app.page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    // Two steps back, from the test page to the category page and then home. The wait between them
    // lets the first finish before the second starts.
    await app.page.goBack();
    await solos.waitForPath('/ensaios/SOL');
    await app.page.goBack();

    const sync = await abrirSincronizar(app.page, (await new HomePageModel(app.page).open()).openMenu());
    await expect.poll(() => sync.tiles().filter({ hasText: observacao }).count()).toBe(1);
    await sync.sincronizar();
    expect(await toastWith(app.page, 'Ensaios sincronizados com sucesso!')).toBe('Ensaios sincronizados com sucesso!');
    await expect.poll(() => sync.tiles().filter({ hasText: observacao }).count()).toBe(0);
    expect(noServidor(observacao)).toHaveLength(1);
    await app.close();
  });
});
