// The kit's touch controls as a technician meets them on a phone (upright and sideways) and a
// tablet: pick lists whose popover is as wide as the field and shows whole names, grid pick lists
// that open on one tap with finger-sized options, one tap that edits right after a commit,
// read-only text that stays readable, toasts above the bottom bar, and "Filtros" that stays put.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cell, openApp, pageIdle, type Device } from './support/index.ts';
import { LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel, abrirCategoria } from './pages/categoria_pages.ts';
import { TestPageModel, novoEnsaioSolos } from './pages/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { semearVolume } from '../server/bulk.ts';

const FE04 = 'FE04 Controle de Compactação - Método do Frasco de Areia';
const FE36 = 'FE36 Ensaio de Umidade Natural';
const LONGA = 'Duplicação da SP-310 - Lote 2';

/**
 * Edges in CSS pixels from the viewport's top left, the shape `boundingBox()` returns; the toast
 * check builds one by hand to compare with it.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox()` gives null for an element that is not visible, and the `!` only quiets the type
 * checker: wait for the element first, or reading a side of the result throws.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one from y 0 with
 * height 48 and one starting at y 48 give 48 < 48, false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The label fills the `%s` of the test names; the device and the landscape flag go to `openApp`.
 */
const VIEWS: [string, Device, boolean][] = [
  ['phone upright', 'phone', false],
  ['phone sideways', 'phone', true],
  ['tablet', 'tablet', true],
];

/**
 * `hasText` matches part of the label and ignores case, so the label passed must tell one list
 * from the others on the page. The `has` locator is looked up inside each candidate list, not from
 * the page's root.
 */
const pickList = (fe: TestPageModel, label: string): Locator =>
  fe.top.locator('.k-pick-list', { has: fe.page.locator('.k-pick-label', { hasText: label }) });

/** The contrast ratio of an element's text against what is painted behind it, from computed styles. */
function contrast(el: Element): number {
  // The helpers stay inside `contrast` because `evaluate` sends only this function's source to the
  // browser, where names of this module do not exist. A colour without alpha counts as opaque,
  // 'rgb(0, 0, 0)' giving [0, 0, 0, 1]; a string that is not rgb() or rgba() counts as fully
  // transparent.
  const rgba = (c: string): number[] => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return [0, 0, 0, 0];
    const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p[3] ?? 1];
  };
  // Paints `top` over an opaque `under`, channel by channel, and marks the result opaque: black at
  // alpha 0.5 over white gives 0 × 0.5 + 255 × 0.5 = 127.5.
  const over = (top: number[], under: number[]) => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
  // At the top of a shadow tree `parentElement` is null, so the walk goes on from the shadow
  // root's host; at the document's root there is no host, and the null ends the loop.
  const parent = (e: Element): Element | null => e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null);
  // Opacities of nested elements multiply: text at 0.5 inside a box at 0.8 is painted at 0.4.
  let fade = 1;
  const layers: number[][] = [];
  for (let e: Element | null = el; e; e = parent(e)) {
    const s = getComputedStyle(e);
    fade *= Number(s.opacity);
    const bg = rgba(s.backgroundColor);
    // Backgrounds are gathered from the element outwards. The opaque one is pushed before the loop
    // stops, since it is the bottom of the stack the others are painted on.
    if (bg[3] > 0) layers.push(bg);
    if (bg[3] === 1) break;
  }
  // White stands in for the page when no background is opaque. The layers are reversed because
  // painting goes from the outermost to the nearest.
  let back = [255, 255, 255, 1];
  for (const l of layers.reverse()) back = over(l, back);
  const style = getComputedStyle(el);
  // Where a text fill colour is set, the browser paints the letters with it and not with `color`,
  // so it is read first.
  const text = rgba(style.webkitTextFillColor || style.color);
  const front = over([text[0], text[1], text[2], text[3] * fade], back);
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
  // bright the eye finds it. Black gives 0 and white 1.
  const lum = (c: number[]) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter one goes on top, so the ratio is never under 1 whichever of text and background is
  // darker. Black on white gives 1.05 / 0.05 = 21; the grey rgb(118, 118, 118) on white gives
  // about 4.54, just over the 4.5 asked for below.
  const [a, b] = [lum(front), lum(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

describe('pick lists', () => {
  it.each(VIEWS)('%s: the works popover is as wide as its field and shows whole names; the caret stands at the right', async (_v, device, landscape) => {
    const app = await openApp({ device, landscape });
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const fe = await novoEnsaioSolos(page, FE36, 'Histórico');
    const obra = pickList(fe, 'Obra*');
    const campo = obra.locator('.k-pick-field');
    // Empty: the caret at the right end of the field, the field finger-sized.
    const f = await box(campo);
    const caret = await box(obra.locator('.k-pick-caret'));
    expect(f.height).toBeGreaterThanOrEqual(48);
    // The caret's right edge must lie past a point 24 px before the field's: in a field from x 16
    // with width 328, past 320.
    expect(caret.x + caret.width).toBeGreaterThan(f.x + f.width - 24);

    await campo.tap();
    // The popover is sought from the page, not inside the test's page, and one marked hidden is
    // left out so that a closed overlay is not measured.
    const popover = page.locator('ion-popover.k-pick-popover:not(.overlay-hidden)');
    const opcoes = popover.locator('[role=option]');
    await opcoes.first().waitFor({ state: 'visible' });
    await fe.waitPagesStill();
    const conteudo = popover.locator('.k-pick-opcoes');
    await expect.poll(async () => (await box(conteudo)).width).toBeGreaterThanOrEqual(f.width - 0.5);
    // All options are read in one call, so their sizes belong to the same layout. A `scrollWidth`
    // above `clientWidth` means the name does not fit its box.
    const medir = () => opcoes.evaluateAll((els) => els.map((e) => ({ text: e.textContent, scroll: e.scrollWidth, client: e.clientWidth, h: e.getBoundingClientRect().height })));
    // once the popover has finished growing in (its boxes are scaled meanwhile); a box may come out a
    // few thousandths of a pixel short of its CSS height at the device's scale
    await expect.poll(async () => Math.min(...(await medir()).map((m) => m.h))).toBeGreaterThanOrEqual(47.99);
    const medidas = await medir();
    // Also guards against an empty list, on which the loop below would check nothing and the
    // minimum height above would be Infinity.
    expect(medidas.map((m) => m.text)).toContain(LONGA);
    for (const m of medidas) expect(m.scroll).toBeLessThanOrEqual(m.client);
    await opcoes.filter({ hasText: LONGA }).tap();
    await conteudo.waitFor({ state: 'detached' });
    // The chosen name wraps in the field instead of being cut (the page takes it a task after the close).
    const texto = obra.locator('.k-pick-text');
    await expect.poll(() => texto.innerText()).toBe(LONGA);
    expect(await texto.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await app.close();
  });

  it('a reopened test: its fields and pick lists are read-only, readable (contrast of 4.5 or more) and framed apart from editable ones', async () => {
    const app = await openApp({ seed: loadDemoSeed() });
    const { page } = app;
    semearVolume(app.server.state, { ensaios: 1, recurso: 'umidadeNatural' });
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const editavel = await novoEnsaioSolos(page, FE36, 'Histórico');
    // The editable look is read now, while the new test is on screen, because a locator reads the
    // live page and this one is left by `goBack`. Comparing with it keeps the test free of exact
    // theme colours.
    const fundoEditavel = await pickList(editavel, 'Obra*').locator('.k-pick-field').evaluate((e) => getComputedStyle(e).backgroundColor);
    const bordaEditavel = await editavel.field('Camada*').evaluate((e) => getComputedStyle(e).borderStyle);
    await page.goBack();
    const lista = new CategoriaPageModel(page, 'SOL');
    await lista.pesquisarNaBarra();
    await lista.fecharFiltro();
    await lista.card('V-00001').tap();
    const fe = await new TestPageModel(page).open();
    const obra = pickList(fe, 'Obra*');
    // Waiting for the name here matters for the checks that follow, most of which read the page
    // once without retrying.
    await expect.poll(() => obra.locator('.k-pick-text').innerText()).toBe(LONGA);
    expect(await obra.getAttribute('class')).toContain('k-readonly');
    const camada = fe.field('Camada*');
    expect(await camada.isDisabled()).toBe(true);
    expect(await camada.inputValue()).toBe('Base');
    for (const texto of [obra.locator('.k-pick-text'), pickList(fe, 'Pista*').locator('.k-pick-text'), camada]) {
      expect(await texto.evaluate(contrast)).toBeGreaterThanOrEqual(4.5);
    }
    expect(await obra.locator('.k-pick-field').evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe(fundoEditavel);
    expect(await camada.evaluate((e) => getComputedStyle(e).borderStyle)).not.toBe(bordaEditavel);
    // A read-only pick list ignores the tap.
    await obra.locator('.k-pick-field').tap();
    // `count()` does not wait: without the pause it could read 0 before a list had time to open.
    await pageIdle(page);
    expect(await page.locator('.k-pick-opcoes').count()).toBe(0);
    await app.close();
  });
});

/** The FE04 readings grid, shown sideways. */
async function gradeFe04(page: Page): Promise<TestPageModel> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const fe = await novoEnsaioSolos(page, FE04, 'Ensaios');
  await fe.tab('Ensaios');
  await fe.top.getByRole('button', { name: 'Inserir Ensaio', exact: true }).click();
  // The callers tap cells of row `r1` straight away, so the grid must have drawn its rows before
  // this returns.
  await page.locator('[data-testid="grid-ensaios"] .ag-row').first().waitFor();
  return fe;
}

describe('grids by touch', () => {
  it.each(VIEWS)('%s: a pick-list cell opens its list on the first tap, with options of 48 px or more', async (_v, device, landscape) => {
    const app = await openApp({ device, landscape });
    const { page } = app;
    await gradeFe04(page);
    const c = cell(page, 'r1', 'select_posicao');
    await c.tap();
    const lista = page.locator('.k-grid-pick');
    await lista.waitFor({ state: 'visible' });
    const opcoes = lista.locator('[role=option]');
    // `allInnerTexts()` does not wait either, hence the wait for the visible list above. The order
    // of the options is checked too.
    expect(await opcoes.allInnerTexts()).toEqual(['TE', 'EX', 'TI']);
    const viewport = page.viewportSize()!;
    for (const o of await opcoes.all()) {
      const b = await box(o);
      expect(b.height).toBeGreaterThanOrEqual(47.99); // a few thousandths short at the device scale
      // The last option must also end within the screen, which is tightest on a phone held
      // sideways.
      expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
    }
    await opcoes.filter({ hasText: 'EX' }).tap();
    await lista.waitFor({ state: 'detached' });
    await expect.poll(() => c.innerText()).toBe('EX');
    await app.close();
  });

  it.each(VIEWS)('%s: one tap opens the editor, also 100 ms after the last commit', async (_v, device, landscape) => {
    const app = await openApp({ device, landscape });
    const { page } = app;
    await gradeFe04(page);
    // The first four input cells of the row (a computed cell is shaded).
    const cols = (await page.locator('.ag-row[row-id="r1"] [role=gridcell][col-id^="number_"]:not(.k-grid-shaded)').evaluateAll((cs) =>
      cs.map((c) => c.getAttribute('col-id')!))).slice(0, 4);
    // `slice` would quietly give fewer columns, and the last checks use `cols[1]` and `cols[2]`.
    expect(cols).toHaveLength(4);
    // Runs on through both loops, so no value is typed twice: 1000 to 1003 in the first, 2004 to
    // 2007 in the second.
    let n = 0;
    for (const col of cols) {
      // Committed with Enter, then a tap 100 ms later.
      const c = cell(page, 'r1', col);
      await c.tap();
      const input = c.locator('input');
      await input.waitFor({ timeout: 2000 });
      await input.fill(String(1000 + n++));
      await input.press('Enter');
      await page.waitForTimeout(100);
    }
    // Committed by the tap on the next cell, the following tap 100 ms after it.
    for (const col of [...cols].reverse()) {
      // Going backwards, the first tap falls on the cell that Enter has just committed; each later
      // tap finds the previous cell's editor still open.
      const c = cell(page, 'r1', col);
      await c.tap();
      const input = c.locator('input');
      await input.waitFor({ timeout: 2000 });
      await input.fill(String(2000 + n++));
      await page.waitForTimeout(100);
    }
    await cell(page, 'r1', cols[1]).tap();
    await cell(page, 'r1', cols[1]).locator('input').waitFor({ timeout: 2000 });
    // This cell was given 2005 and left by the tap on `cols[1]`. Only a blank is refused, so the
    // way the grid formats numbers does not matter.
    expect(await cell(page, 'r1', cols[2]).innerText()).not.toBe('');
    await app.close();
  });
});

describe('nothing covers the controls', () => {
  it('a toast stands above the bottom bar of a category page', async () => {
    const app = await openApp();
    const { page } = app;
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    // A test kept on the device, deleted from the list: the page says so in a toast.
    const fe = await novoEnsaioSolos(page, FE04, 'Ensaios');
    await fe.field('Camada').fill('Base');
    await fe.tab('Ensaios');
    await fe.top.getByTestId('salvar-offline').tap();
    await toastWith(page, 'Ensaio salvo no banco com sucesso');
    await fe.top.locator('ion-back-button').tap();
    const lista = await new CategoriaPageModel(page, 'SOL').open();
    await lista.pesquisarNaBarra();
    await lista.fecharFiltro();
    await lista.refresh();
    const local = lista.current.locator('[data-testid=ensaio-card]', { hasText: 'Ensaio não sincronizado' });
    await local.first().waitFor();
    await local.first().getByRole('button', { name: 'Excluir ensaio' }).tap();
    await lista.alertButton('Excluir');
    expect(await toastWith(page, 'Ensaio excluído com sucesso')).toBe('Ensaio excluído com sucesso');
    const barra = await box(lista.current.locator('ion-footer'));
    await expect.poll(async () => {
      // The last toast is taken because the one of the earlier save may still be in the page. The
      // visible panel is the wrapper in the toast's shadow root, so its box is measured and not
      // the host's.
      const toast = await page.locator('ion-toast.quarvel-toast').last().evaluate((t) => {
        const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      // A wrapper not yet laid out has an all-zero box, which would pass the other two conditions;
      // the height rules it out. Polling lets the toast finish sliding in.
      return toast.height > 0 && !overlap(toast, barra) && toast.y + toast.height <= barra.y + 0.5;
    }).toBe(true);
    await app.close();
  });

  it.each([['phone upright', false], ['phone sideways', true]] as const)('%s: "Filtros" keeps its box when the list scrolls and after coming back to it', async (_v, landscape) => {
    const app = await openApp({ seed: loadDemoSeed(), landscape });
    const { page } = app;
    // Enough tests for the list to scroll well past the 5000 px asked for below.
    semearVolume(app.server.state, { ensaios: 300 });
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const lista = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await lista.pesquisarNaBarra();
    await lista.fecharFiltro();
    await lista.cardAt(0).waitFor();
    const filtros = lista.current.getByTestId('categoria-filtros');
    // Kept as the reference for both later comparisons, which allow no tolerance.
    const antes = await box(filtros);
    expect(antes.height).toBeGreaterThanOrEqual(48);
    const rolagem = lista.current.getByTestId('lista-ensaios');
    await rolagem.evaluate((el) => el.scrollTo(0, 6000));
    await expect.poll(() => rolagem.evaluate((el) => el.scrollTop)).toBeGreaterThan(5000);
    await expect.poll(() => box(filtros)).toEqual(antes);
    // The cards under the button scroll clear of it at the end of the list.
    await rolagem.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => overlap(await box(filtros), await box(lista.current.locator('[data-testid=ensaio-card]').last()))).toBe(false);

    await lista.current.locator('[data-testid=ensaio-card]').first().tap();
    const fe = await new TestPageModel(page).open();
    await fe.top.locator('ion-back-button').tap();
    // While pages slide, the button's box moves with them, so the transition must be over before
    // it is compared.
    await lista.waitPagesStill();
    await expect.poll(() => box(filtros)).toEqual(antes);
    await app.close();
  });
});
