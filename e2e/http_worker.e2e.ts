// The HTTP worker, which sends every request and reads its answer, ended from inside as a browser
// may end a worker: the request that meets it fails within seconds as unread, and the next one
// starts a new worker and goes through. A slow server is not taken for an ended worker.
import { describe, expect, it } from 'vitest';
import type { Page, Worker } from 'playwright-core';
import { openApp, type AppHandle } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { loadDemoSeed } from '../server/state.ts';

/**
 * Only part of the toast has to match this text, whereas the success toast below must equal its
 * own text in full.
 */
const LIDO = 'Falha ao ler a resposta do servidor';
const ENVIADO = 'Ensaio concluído com sucesso';

/** The page's HTTP workers (the database's is another file). */
const httpWorkers = (page: Page): Worker[] => page.workers().filter((w) => /\/http_worker-[^/]*\.js$/.test(new URL(w.url()).pathname));

/** Signed in, a new FE35 test typed and ready for "Salvar online". */
async function novoFe35(app: AppHandle): Promise<TestPageModel<GridCaption>> {
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(app.page).open();
  await home.tiles().filter({ hasText: 'Geral' }).click();
  const geral = await new CategoriaPageModel(app.page, 'GER').open();
  await geral.menu.locator('.cat-menu-tile', { hasText: 'FE35 Taxa de Aplicação' }).click();
  const fe = await new TestPageModel<GridCaption>(app.page, 'Ensaios').open();
  await fe.field('Material').fill('RR-1C');
  await fe.tab('Ensaios');
  await fe.showGrid('ensaios', 'Inserir Ensaio');
  // Numbers are typed in Brazilian notation, a dot for thousands and a comma for decimals:
  // "1.250,00" is 1250 and "0,25" is a quarter.
  await fe.edits([['r1', 'text_estacaKmI', '10+000'], ['r1', 'number_area', '0,25'], ['r1', 'number_peso', '1.250,00'], ['r1', 'number_tara', '1.100,00']]);
  await fe.ok();
  return fe;
}

/**
 * Reads the server's memory, not the screen. A company with no tests yet gives an empty list, and
 * tests of another `recurso` are left out, so the counts below concern this save alone.
 */
const enviados = (app: AppHandle) => [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.recurso === 'pinturaLigacao');

describe('the HTTP worker', () => {
  it('ended before "Salvar online": the save fails within seconds as unread, and the next one goes through a new worker', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const fe = await novoFe35(app);
    const salvar = fe.top.getByTestId('salvar-online');
    await expect.poll(() => httpWorkers(app.page).length).toBe(1);
    const [ended] = httpWorkers(app.page);
    // Listened for before the worker is ended: a "close" that came before the listener was
    // attached would leave the `await` hanging.
    const closed = new Promise<void>((resolve) => ended.once('close', () => resolve()));
    // A worker that calls `self.close()` raises no error event on the page, so the app is not told
    // and has to find out by itself.
    await ended.evaluate(() => self.close());
    await closed;

    const since = Date.now();
    await salvar.click();
    expect(await toastWith(app.page, LIDO, 15_000)).toContain(LIDO);
    // The toast is waited for up to 15 s but must come within 8 s, so a late one fails here with
    // its measured time.
    expect(Date.now() - since).toBeLessThan(8_000);
    // The attribute may be missing or "false" once the button is free, so only "true" is ruled
    // out.
    await expect.poll(() => salvar.getAttribute('aria-busy')).not.toBe('true');
    expect(await salvar.isEnabled()).toBe(true);
    // The failed save left nothing on the server, so pressing the button again cannot make a
    // duplicate.
    expect(enviados(app)).toEqual([]);

    await salvar.click();
    expect(await toastWith(app.page, ENVIADO, 15_000)).toBe(ENVIADO);
    // Exactly one: the lost request was not also sent later by the new worker.
    expect(enviados(app)).toHaveLength(1);
    expect(enviados(app)[0].record).toMatchObject({ tipo: 'LIG/PIN', material: 'RR-1C' });
    expect(httpWorkers(app.page)).toHaveLength(1);
    expect(httpWorkers(app.page)[0]).not.toBe(ended);
    await app.close();
  });

  it('waiting 8 s on a slow server answers pings: the save goes through on the same worker', async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const fe = await novoFe35(app);
    await expect.poll(() => httpWorkers(app.page).length).toBe(1);
    const [worker] = httpWorkers(app.page);
    // Added after the sign-in and the worker's start, and used up by one POST. The 8 s equal the
    // limit the first test sets for giving up on an ended worker, so a plain timeout that short
    // would fail here.
    app.faults.add({ path: '/ensaios/QVL', method: 'POST', kind: 'slow', delayMs: 8_000, times: 1 });
    await fe.top.getByTestId('salvar-online').click();
    expect(await toastWith(app.page, ENVIADO, 20_000)).toBe(ENVIADO);
    expect(enviados(app)).toHaveLength(1);
    expect(httpWorkers(app.page)).toEqual([worker]);
    await app.close();
  });
});
