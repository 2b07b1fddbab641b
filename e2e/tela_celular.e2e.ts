// What a phone's screen must not cut or hide, through the real pages: the binder grids turned
// sideways show their sensors and limits whole (their rows grow), FE19's group title is whole,
// the grids draw in the app's font, and the toast of a save stands above the bottom bar of the
// category page the save returns to.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cell, openApp } from './support/index.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel, abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';
import { novoEnsaioMistura } from './pages/mistura_pages.ts';

/**
 * A rectangle in CSS pixels measured from the viewport's top left corner. boundingBox() and
 * getBoundingClientRect() both give it so, which lets the toast and the bar be compared.
 */
interface Caixa {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A new binder test from its menu tile, signed in on a phone held upright. */
async function novoLigante(tile: string) {
  // Each call opens an app of its own, which the caller must close. The grid is turned sideways
  // later, by showGrid.
  const app = await openApp({ context: { viewport: PORTRAIT } });
  const { page } = app;
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Ligantes' }).click();
  const lig = await new CategoriaPageModel(page, 'LIG').open();
  await lig.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  return { app, page, fe: await new LigantePageModel(page).open() };
}

/** Whether an element's text shows whole inside its box: no line cut at its end or below it. */
function inteiro(el: Locator): Promise<boolean> {
  return el.evaluate((e) => {
    const box = e.getBoundingClientRect();
    // The range measures the text itself, whose rectangle can be larger than the element's when
    // the text overflows. One pixel of slack absorbs rounding: with a clientWidth of 120, a
    // scrollWidth of 121 passes and 122 fails.
    const range = document.createRange();
    range.selectNodeContents(e);
    const texto = range.getBoundingClientRect();
    return e.scrollWidth <= e.clientWidth + 1 && texto.left >= box.left - 1 && texto.right <= box.right + 1 && texto.bottom <= box.bottom + 1;
  });
}

/**
 * This is the list of families the style asks for, not the font really drawn, so the test below
 * also asks document.fonts.
 */
const fonte = (el: Locator) => el.evaluate((e) => getComputedStyle(e).fontFamily);

async function caixa(el: Locator): Promise<Caixa> {
  const b = await el.boundingBox();
  // boundingBox() gives null for an element that is not visible; failing here is clearer than
  // reading y of null later.
  if (!b) throw new Error('sem caixa');
  return b;
}

describe('a binder grid turned sideways', () => {
  // Each case has a short name, used in messages and in the screenshot's path, the menu tile's
  // text, and the cells to check as row, column and expected text.
  it.each([
    ['FE14', 'FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', [['r1', 'text_sensor', 'Spindle 3 / 20 RPM'], ['r1', 'text_limite', '1400 a 1700']]],
    ['FE16', 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45', [
      ['r1', 'text_sensor', 'Spindle 21 / 20 RPM'], ['r2', 'text_sensor', 'Spindle 21 / 50 RPM'], ['r3', 'text_sensor', 'Spindle 21 / 100 RPM'],
      ['r1', 'text_limite', 'mín. 374'], ['r2', 'text_limite', 'mín. 203'], ['r3', 'text_limite', '76 a 285'],
    ]],
  ] as const)('%s shows its sensors and limits whole, its rows as tall as they need, in the app\'s font', async (nome, tile, celulas) => {
    const { app, page, fe } = await novoLigante(tile);
    await fe.tab('Viscosidade Brookfield');
    await fe.showGrid('viscosidade', 'Inserir Ensaio');
    for (const [row, col, texto] of celulas) {
      const c = cell(page, row, col);
      // The text is awaited before measuring, because a cell still empty would pass as whole.
      await expect.poll(() => c.innerText()).toBe(texto);
      expect(await inteiro(c), `${nome} ${row} ${col}`).toBe(true);
    }
    // Only the tallest row has to exceed 45 pixels, so rows with short texts may keep a lower
    // height.
    const alturas = await page.locator('[data-testid="grid-viscosidade"] .ag-row').evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect().height));
    expect(Math.max(...alturas)).toBeGreaterThan(45);
    // The grid's own text is the app's font, which the page has loaded.
    const titulo = page.locator('[data-testid="grid-viscosidade"] .ag-header-cell-text').first();
    // The pattern is anchored at the start: Noto Sans must be the first family, not a fallback.
    // The quotes are optional because browsers may write the name with or without them.
    for (const el of [cell(page, 'r1', 'text_limite'), titulo]) expect(await fonte(el)).toMatch(/^"?Noto Sans"?/);
    expect(await page.evaluate(() => document.fonts.check('14px "Noto Sans"'))).toBe(true);
    await page.screenshot({ path: `/tmp/tela_${nome}.png` });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('FE19 turned sideways', () => {
  it('shows "Resistência à Tração" whole over its two columns, which stay in view together', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const { fe } = await novoEnsaioMistura(page, 'FE19 Danos por Umidade Induzida - DUI');
    await fe.tab('Sem Condicionamento');
    await fe.showGrid('semCondicionamento', 'Inserir Ensaio');
    const grupos = page.locator('[data-testid="grid-semCondicionamento"] .ag-header-group-cell', { hasText: /Resist/ });
    // AG Grid repeats a group's header when its columns are not side by side, so a count of one
    // shows that the two columns are still together.
    await expect.poll(() => grupos.count()).toBe(1);
    const texto = grupos.locator('.ag-header-group-text');
    expect(await texto.innerText()).toBe('Resistência à Tração');
    expect(await inteiro(texto)).toBe(true);
    await page.screenshot({ path: '/tmp/tela_FE19.png' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

/** The box of the toast's message on screen. */
function caixaDoToast(page: Page): Promise<Caixa> {
  // The message is drawn inside the component's shadow root, so the box is read there and not from
  // the host element. last() takes the newest toast if an earlier one is still in the page.
  return page.locator('ion-toast.quarvel-toast').last().evaluate((t) => {
    const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

describe('the toast of a save', () => {
  it('stands above the bottom bar of the category page the save returns to', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const solos = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await solos.menu.locator('.cat-menu-tile', { hasText: 'FE06 Equivalente de Areia' }).click();
    const fe = await new TestPageModel(page).open();
    await fe.tab('Ensaio');
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');
    const volta = await new CategoriaPageModel(page, 'SOL').open();
    const barra = await caixa(volta.current.locator('ion-footer'));
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so the bar has to end at the 915
    // pixel line before its top is used as the limit.
    expect(barra.y + barra.height).toBeCloseTo(915, 0);
    await expect.poll(async () => {
      const t = await caixaDoToast(page);
      // A toast not yet laid out measures zero and would pass as above the bar, hence the height
      // check. With the bar at 859, a toast at 800 and 58 high ends at 858 and passes; at 820 it
      // ends at 878 and the poll goes on.
      return t.height > 0 && t.y + t.height <= barra.y + 0.5;
    }, { timeout: 3000 }).toBe(true);
    await page.screenshot({ path: '/tmp/tela_toast.png' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
