// Lists of 10,000 works or tests that open at once, with no long task: timed, so run with no other
// browser test beside it.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp } from './support/index.ts';
import { observeLongTasks, takeLongTasks } from './support/long_tasks.ts';
import { HomePageModel, LoginPageModel } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { TestPageModel } from './pages/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { semearVolume } from '../server/bulk.ts';

const FE36 = 'FE36 Ensaio de Umidade Natural';

type Box = { x: number; y: number; width: number; height: number };
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

const pickList = (fe: TestPageModel, label: string): Locator =>
  fe.top.locator('.k-pick-list', { has: fe.page.locator('.k-pick-label', { hasText: label }) });

describe('long lists', () => {
  it('10,000 works and 10,000 tests: the list and the "Obra" pick list open within a second, no task over 200 ms', { timeout: 120_000 }, async () => {
    const seed = loadDemoSeed();
    const app = await openApp({ seed, ready: false });
    const { page } = app;
    semearVolume(app.server.state, { obras: 10_000, ensaios: 10_000 });
    await page.addInitScript(observeLongTasks, true);
    await app.goto();
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(page).open();
    await home.waitPagesStill();
    await takeLongTasks(page);

    // The category list: the server's 10,000 rows, loaded while the menu shows, then shown.
    await home.tiles().filter({ hasText: 'Solos Agregados' }).tap();
    const lista = await new CategoriaPageModel(page, 'SOL').open();
    await lista.cardAt(0).waitFor({ state: 'attached' });
    await expect.poll(() => lista.current.getByTestId('categoria-carregando').count()).toBe(0);
    let t0 = Date.now();
    await lista.current.locator('.k-bottom-nav-item', { hasText: 'Pesquisar' }).tap();
    const largura = page.viewportSize()!.width;
    // The filter dialog opens over the list once it has slid in: the card is found on the whole page.
    const primeiro = page.locator('[data-testid=ensaio-card]').first();
    await expect.poll(async () => {
      const b = await box(primeiro);
      return b.x >= 0 && b.x + b.width <= largura + 0.5;
    }, { interval: 20, timeout: 10_000 }).toBe(true);
    const lista_ms = Date.now() - t0;
    expect(await lista.current.locator('[data-testid=ensaio-card]').count()).toBeLessThan(100);
    await lista.dialog.waitFor({ state: 'visible' });
    await lista.fecharFiltro();
    const rolagem = lista.current.getByTestId('lista-ensaios');
    await rolagem.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await lista.current.locator('.cat-card-title', { hasText: 'V-00001' }).waitFor({ state: 'visible' });
    const tarefasLista = await takeLongTasks(page);

    // A new test: its "Obra" pick list over the 10,000 works.
    await lista.current.locator('.k-bottom-nav-item', { hasText: 'Ensaios' }).tap();
    await lista.menu.locator('.cat-menu-tile', { hasText: FE36 }).tap();
    const fe = await new TestPageModel(page, 'Histórico').open();
    await expect.poll(() => fe.top.getByTestId('numero-ensaio').innerText()).toBe('Novo Ensaio');
    await fe.waitPagesStill();
    const tarefasPagina = await takeLongTasks(page);
    t0 = Date.now();
    await pickList(fe, 'Obra*').locator('.k-pick-field').tap();
    const opcoes = page.locator('ion-popover:not(.overlay-hidden) .k-pick-opcoes');
    await opcoes.locator('[role=option]').first().waitFor({ state: 'visible' });
    const obra_ms = Date.now() - t0;
    expect(await opcoes.locator('[role=option]').count()).toBeLessThan(100);
    // The search finds a work far down the list.
    await opcoes.locator('input').fill('Lote 9876 ');
    await opcoes.locator('[role=option]', { hasText: 'Lote 9876 -' }).tap();
    await opcoes.waitFor({ state: 'detached' });
    // the field shows the choice once the page has drawn it, which may be a frame after the list closed
    await expect.poll(() => pickList(fe, 'Obra*').locator('.k-pick-text').innerText()).toContain('Lote 9876 -');
    const tarefasObra = await takeLongTasks(page);

    expect({ lista_ms: lista_ms < 1000, obra_ms: obra_ms < 1000 }).toEqual({ lista_ms: true, obra_ms: true });
    const longas = Object.entries({ tarefasLista, tarefasPagina, tarefasObra }).filter(([, ts]) => ts.some((t) => t >= 200));
    expect(longas).toEqual([]);
    await app.close();
  });
});
