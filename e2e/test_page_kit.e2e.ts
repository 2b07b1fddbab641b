// The test pages as a technician meets them on a phone: a reload of a new test kept on the device
// reopens that test; the grid turned sideways asks for full screen before the landscape lock and,
// where the device stays upright, keeps its row labels in view; one tap edits; one save posts once;
// the form's controls are whole and readable; a grid turned to again is the one already built.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { cell, openApp, settled } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, novoEnsaioSolos } from './pages/test_pages.ts';

const FE04 = 'FE04 Controle de Compactação - Método do Frasco de Areia';
const FE36 = 'FE36 Ensaio de Umidade Natural';
const FE01 = 'FE01 Caracterização de Solos';

type Box = { x: number; y: number; width: number; height: number };
/**
 * Playwright gives null for an element with no box, such as a hidden one. The `!` only quiets the
 * type, so callers must have the element showing before they read its sizes.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Left and top are strict, while right and bottom may overshoot by half a pixel for rounding. With
 * w = 400, a right edge at 400.4 is inside and one at 400.6 is not.
 */
const inside = (b: Box, w: number, h: number) => b.x >= 0 && b.y >= 0 && b.x + b.width <= w + 0.5 && b.y + b.height <= h + 0.5;

describe('the test pages on a phone', () => {
  it('a reload of a new test kept on the device reopens it, offline, with the way back; the device keeps one test', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    // The reload below has no network, so the cache must be full before the connection is cut.
    await app.waitUntilCached();
    await app.setOffline(true);
    await page.reload();

    const fe = await novoEnsaioSolos(page, FE04, 'Ensaios');
    await fe.field('Camada').fill('Base');
    await fe.tab('Ensaios');
    await fe.top.getByTestId('salvar-offline').click();
    expect(await toastWith(page, 'Ensaio salvo no banco com sucesso')).toBe('Ensaio salvo no banco com sucesso');
    // The reload below keeps the URL but no page state, so the saved row's id has to be in the
    // address first. Reloading straight after the toast could run ahead of it.
    await expect.poll(() => new URL(page.url()).searchParams.get('idBanco')).toMatch(/^\d+$/);

    await page.reload();
    const again = await new TestPageModel(page, 'Ensaios').open();
    // With memory dropped by the reload and the network off, this value can only have come from
    // the device.
    expect(await again.field('Camada').inputValue()).toBe('Base');
    expect(await again.field('Camada').isDisabled()).toBe(false);
    // ion-back-button hides itself when there is neither history to pop nor a default target. A
    // reload empties the in-app history, so being visible here means the page supplies its own way
    // back.
    const back = again.top.locator('ion-back-button');
    expect(await back.isVisible()).toBe(true);
    await back.click();
    await new CategoriaPageModel(page, 'SOL').open();
    // The category page itself reloads with no network too, from the device.
    await page.reload();
    const lista = await new CategoriaPageModel(page, 'SOL').open();
    await lista.ensaiosNaBarra();
    const locais = lista.current.locator('[data-testid=ensaio-card]', { hasText: 'Ensaio não sincronizado' });
    // Zero would mean the kept test was lost, two that reopening it stored another copy. The cards
    // arrive after the page does, hence the poll.
    await expect.poll(() => locais.count(), { timeout: 15_000 }).toBe(1);
    await app.close();
  });

  it('the grid asks for full screen, then the landscape lock; upright, its row labels stay in view and a tap edits', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    // Chrome on Android: a full screen granted, then a lock that only full screen allows.
    await page.addInitScript(() => {
      // Init scripts run afresh on each page load, so the list starts empty every time. It hangs
      // on window because that is where page.evaluate can reach it later.
      const calls: string[] = [];
      (window as unknown as { telas: string[] }).telas = calls;
      let cheio = false;
      // Patched on the prototype so the request is recorded whichever element the app chooses to
      // enlarge.
      Element.prototype.requestFullscreen = async function () {
        cheio = true;
        calls.push('tela cheia');
      };
      // A getter, so code that asks after the request sees the current state and not the one at
      // setup.
      Object.defineProperty(document, 'fullscreenElement', { get: () => (cheio ? document.documentElement : null) });
      document.exitFullscreen = async () => {
        cheio = false;
        calls.push('sai da tela cheia');
      };
      const o = screen.orientation as ScreenOrientation & { lock: (x: string) => Promise<void> };
      o.lock = async (x: string) => {
        // Thrown in an async function, this becomes a rejected promise. A lock asked for too early
        // therefore leaves no entry in the list, which is how the order gets tested.
        if (!cheio) throw new DOMException('not allowed', 'NotSupportedError');
        calls.push(`trava ${x}`);
      };
    });
    await page.reload();
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const fe = await novoEnsaioSolos(page, FE04, 'Ensaios');
    await fe.tab('Ensaios');
    await fe.top.getByRole('button', { name: 'Inserir Ensaio', exact: true }).click();
    const grid = page.locator('[data-testid="grid-ensaios"]');
    await grid.locator('.ag-row').first().waitFor();
    const telas = () => page.evaluate(() => (window as unknown as { telas: string[] }).telas);
    // The whole list is compared, so a missing lock, a swapped order or an extra exit from full
    // screen all fail.
    await expect.poll(telas).toEqual(['tela cheia', 'trava landscape']);

    // The device stayed upright: the grid scrolls sideways and its label column stays.
    const rolagem = grid.locator('.ag-grid-viewport').first();
    // The browser clamps scrollLeft to its maximum, so assigning the full scrollWidth simply lands
    // at the far right end.
    await rolagem.evaluate((el) => (el.scrollLeft = el.scrollWidth));
    // A grid that could not scroll would stay at 0 and let the label check below pass without
    // proving anything.
    await expect.poll(() => rolagem.evaluate((el) => el.scrollLeft)).toBeGreaterThan(1000);
    // After this much scrolling an ordinary cell of the first columns would have a negative x and
    // fall outside the screen. Only a column that stays put passes.
    const rotulo = cell(page, 'r1', 'number_determinacaoNumero');
    await expect.poll(async () => inside(await box(rotulo), PORTRAIT.width, PORTRAIT.height)).toBe(true);
    // Titles wrap instead of being cut off.
    const titulo = grid.locator('.ag-header-cell[col-id="number_valMassaSoloUmido"] .ag-header-cell-text');
    // scrollWidth grows past clientWidth when text overflows sideways. Both are whole numbers, so
    // one pixel of difference is allowed for rounding.
    const t = await titulo.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(t.scroll).toBeLessThanOrEqual(t.client + 1);
    // Every title of the grid is whole inside its header cell, none cut at the bottom.
    expect(await grid.locator('.ag-header-cell-text').count()).toBeGreaterThan(20);
    // The filter returns the titles that stick out, so a failure names them. The count above keeps
    // an empty header from passing as an empty list.
    const cortados = await grid.locator('.ag-header-cell, .ag-header-group-cell').evaluateAll((cells) =>
      cells.filter((c) => {
        const texto = c.querySelector('.ag-header-cell-text, .ag-header-group-text');
        // Headers without text have no title to cut and are skipped.
        if (!texto || !texto.textContent?.trim()) return false;
        const a = texto.getBoundingClientRect();
        const b = c.getBoundingClientRect();
        return a.bottom > b.bottom + 0.5 || a.top < b.top - 0.5;
      }).map((c) => c.textContent));
    expect(cortados).toEqual([]);

    // One tap on an input cell opens its editor; a computed cell looks apart from an input cell.
    await cell(page, 'r1', 'number_valFrascoAntes').tap();
    await cell(page, 'r1', 'number_valFrascoAntes').locator('input').waitFor();
    const fundo = (c: Locator) => c.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The input cell compared here is not the one tapped above, because that one now holds an open
    // editor.
    expect(await fundo(cell(page, 'r1', 'number_valAreiaDeslocada'))).not.toBe(await fundo(cell(page, 'r1', 'number_valFrascoDepois')));
    await app.close();
  });

  it('turned to its grid again, a tab shows the same grid with what was typed, laid out as before; upright, the grid is nowhere on screen', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const fe = await novoEnsaioSolos(page, FE01, 'Histórico');
    await fe.tab('Umidade Higroscópica');
    const grid = page.locator('[data-testid="grid-umidadeHigroscopica"]');
    // Each header becomes one string of column id, left edge and width, so a single comparison
    // covers which columns show, their order, position and size.
    const titulos = () => grid.locator('.ag-header-cell').evaluateAll((hs) =>
      hs.map((h) => `${String(h.getAttribute('col-id'))} ${Math.round(h.getBoundingClientRect().x)} ${Math.round(h.getBoundingClientRect().width)}`));
    await fe.showGrid('umidadeHigroscopica', 'Inserir Ensaio');
    const primeira = await settled(titulos);
    // getByRole leaves out hidden elements, so this counts grids a user can reach. The same count
    // must drop to 0 once the grid is closed.
    expect(await fe.top.getByRole('grid').count()).toBe(1);
    // The mark lives on the DOM node itself. A grid built anew would have a fresh node without it,
    // which the later search for the attribute would reveal.
    await grid.locator('.ag-root-wrapper').evaluate((el) => el.setAttribute('data-primeira', ''));
    await fe.edits([['r2', 'number_recipiente1', '140,5'], ['r3', 'number_recipiente1', '120,5']]);
    // r5 is computed from the two edits: 140,5 − 120,5 = 20. Typed values come back with two
    // decimals.
    await expect.poll(() => fe.texts([['r2', 'number_recipiente1'], ['r5', 'number_recipiente1']])).toEqual(['140,50', '20']);
    await fe.ok();

    // Upright: the caption view as always, and no part of the grid or its bar shown or reachable.
    const botao = fe.top.locator('.k-grid-caption');
    // isVisible and count answer at once without waiting, so the caption must be showing before
    // the absences below are checked.
    await botao.waitFor();
    expect((await botao.textContent())?.trim()).toMatch(/^(Inserir|Exibir) Ensaio$/);
    expect(await grid.isVisible()).toBe(false);
    expect(await cell(page, 'r2', 'number_recipiente1').isVisible()).toBe(false);
    expect(await fe.top.getByRole('button', { name: 'Ok', exact: true }).count()).toBe(0);
    expect(await fe.top.getByRole('grid').count()).toBe(0);

    // Either caption is accepted above, so the one actually on screen is passed on to open the
    // grid.
    await fe.showGrid('umidadeHigroscopica', (await botao.textContent())?.trim() ?? '');
    expect(await grid.locator('.ag-root-wrapper[data-primeira]').count()).toBe(1);
    expect(await settled(titulos)).toEqual(primeira);
    expect(await fe.texts([['r2', 'number_recipiente1'], ['r3', 'number_recipiente1'], ['r5', 'number_recipiente1']])).toEqual(['140,50', '120,50', '20']);
    // Still the page's grid: a new edit computes as the first ones did.
    await fe.edits([['r3', 'number_recipiente1', '130,5']]);
    // r2 still holds 140,5 from the first visit, so the new r3 gives 140,5 − 130,5 = 10.
    await expect.poll(() => fe.texts([['r5', 'number_recipiente1']])).toEqual(['10']);
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('one save posts once, however often "Salvar" is tapped while it runs and before the page leaves', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const fe = await novoEnsaioSolos(page, FE36, 'Histórico');
    const posts: string[] = [];
    // Listening starts before the first tap and counts requests as they leave, whatever answer
    // they get.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/umidadeNatural')) posts.push(r.url());
    });
    // The first post is held for 1.5 seconds, leaving time for the second tap to land while the
    // save is still running.
    app.faults.add({ path: '/ensaios/QVL/umidadeNatural', method: 'POST', kind: 'slow', delayMs: 1500, times: 1 });
    await fe.tab('Ensaio Umidade Natural');
    const salvar = fe.top.getByTestId('salvar');
    await salvar.click();
    // force skips Playwright's checks, so the tap is sent even when the button is disabled or
    // covered, instead of waiting for it to become ready.
    await salvar.click({ force: true });
    expect(await toastWith(page, 'Ensaio concluído com sucesso')).toBe('Ensaio concluído com sucesso');
    // The page may already be leaving by now, so a tap that finds no button is not a failure.
    await salvar.click({ force: true }).catch(() => undefined);
    // Counting waits for the category page, so a second post sent on the way out is included.
    await new CategoriaPageModel(page, 'SOL').open();
    expect(posts).toHaveLength(1);
    await app.close();
  });

  it('the form: an editable choice reads as enabled text, an empty date field is as tall as a filled one, a picker opens whole and centred', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const fe = await novoEnsaioSolos(page, FE36, 'Histórico');
    await fe.pick('Pista*', 'Leste');
    const cor = await fe.top.locator('.k-pick-list', { hasText: 'Pista*' }).locator('.k-pick-text').evaluate((el) => getComputedStyle(el).color);
    // Computed colours read as rgb() only when opaque. A faded black would come back as rgba() and
    // fail.
    expect(cor).toBe('rgb(0, 0, 0)');

    const coleta = await box(fe.top.getByTestId('data-coleta'));
    const ensaio = await box(fe.top.getByTestId('data-ensaio'));
    // Zero digits means a difference under half a pixel: 48 against 48.4 passes, 48 against 49
    // does not.
    expect(coleta.height).toBeCloseTo(ensaio.height, 0);

    await fe.top.getByTestId('hora-ensaio').click();
    const picker = page.locator('ion-modal.k-picker-modal ion-datetime');
    await picker.waitFor({ state: 'visible' });
    await expect.poll(async () => inside(await box(picker), PORTRAIT.width, PORTRAIT.height)).toBe(true);
    const modal = page.locator('ion-modal.k-picker-modal.show-modal');
    // Both rectangles are read in one call so they belong to the same moment of the slide.
    // querySelector does not enter a shadow tree, so the dialog's content part is reached through
    // shadowRoot, while the picker is an ordinary child.
    const caixas = () => modal.evaluate((el) => {
      const r = (e: Element) => {
        const x = e.getBoundingClientRect();
        return { x: x.x, y: x.y, width: x.width, height: x.height };
      };
      return { dialogo: r(el.shadowRoot!.querySelector('[part~="content"]')!), picker: r(el.querySelector('ion-datetime')!) };
    });
    // Once it has settled (it slides in): centred, inside the screen, the picker whole inside it.
    await expect.poll(async () => {
      const { dialogo, picker: p } = await caixas();
      // The centres may differ by less than 2 pixels. On a screen 400 wide, a dialog 300 wide at x
      // = 51 has its centre at 201 and passes, while at x = 53 it does not.
      const centro = Math.abs(dialogo.x + dialogo.width / 2 - PORTRAIT.width / 2) < 2 && Math.abs(dialogo.y + dialogo.height / 2 - PORTRAIT.height / 2) < 2;
      const dentro = p.x >= dialogo.x - 0.5 && p.y >= dialogo.y - 0.5 && p.x + p.width <= dialogo.x + dialogo.width + 0.5 && p.y + p.height <= dialogo.y + dialogo.height + 0.5;
      return centro && dentro && inside(dialogo, PORTRAIT.width, PORTRAIT.height);
    }).toBe(true);
    await app.close();
  });

  it('the home page readies the first test page while idle, out of sight: the bold weight comes in, nothing stays behind', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(page).open();
    // the test pages' titles are bold: no test page has been opened yet
    await page.waitForFunction(() => document.fonts.check('700 1em "Noto Sans"'), undefined, { timeout: 15_000 });
    // Counts direct children of body that are inert or contain a segment bar, the traces a test
    // page readied out of sight would leave. It is read after the font arrives, since before the
    // work begins the count could be 0 as well.
    const left = () => page.evaluate(() => [...document.body.children].filter((e) => (e as HTMLElement).inert || e.querySelector('ion-segment')).length);
    await expect.poll(left).toBe(0);
    await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
    const cat = await new CategoriaPageModel(page, 'SOL').open();
    await cat.menu.locator('.cat-menu-tile', { hasText: 'FE01 Caracterização de Solos' }).click();
    const fe = await new TestPageModel(page).open();
    // Opening the page for real afterwards shows that readying it early left it able to render its
    // tabs.
    expect(await fe.top.locator('ion-segment-button').count()).toBeGreaterThan(1);
    await app.close();
  });
});
