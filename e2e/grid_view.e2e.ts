// The grid view and the tab strip on a phone held sideways (915×412) and a tablet (1280×800),
// through the real pages: the result of a row in view as its readings are typed, the grid filling
// the screen with its titles kept and its buttons on screen, row labels pinned and uncut, titles
// broken between words, and tab titles on two lines at most with the current tab in view.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cell, closeAll, editCell, openApp, SCREENS, settled, type AppHandle, type Device } from './support/index.ts';
import { LoginPageModel } from './pages/session_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { TestPageModel } from './pages/test_pages.ts';
import { LigantePageModel } from './pages/ligante_pages.ts';

afterAll(closeAll);


interface Aberta {
  app: AppHandle;
  page: Page;
  fe: TestPageModel;
  device: Device;
}

async function abrir(device: Device, categoria: string, grupo: string, tile: string, readyTab = 'Histórico', ligante = false): Promise<Aberta> {
  const app = await openApp({ device });
  const { page } = app;
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const cat = await abrirCategoria(page, categoria, grupo);
  await cat.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  const fe = await (ligante ? new LigantePageModel(page, readyTab) : new TestPageModel(page, readyTab)).open();
  return { app, page, fe, device };
}

/** Where the grid's header cells stand: it changes while the grid lays its columns out. */
function columnLayout(g: Locator): Promise<string[]> {
  return g.locator('.ag-header-cell').evaluateAll((hs) =>
    hs.map((h) => {
      const b = h.getBoundingClientRect();
      return `${String(h.getAttribute('col-id'))} ${Math.round(b.x)} ${Math.round(b.width)}`;
    }));
}

/** The grid button, then the device turned sideways. */
async function grade(a: Aberta, grid: string, caption = 'Inserir Ensaio'): Promise<Locator> {
  await a.fe.top.getByRole('button', { name: caption, exact: true }).click();
  await a.page.setViewportSize(SCREENS[a.device].sideways);
  const g = a.page.locator(`[data-testid="grid-${grid}"]`);
  await g.locator('.ag-row').first().waitFor();
  // The grid lays its columns out for the new width once the turn has settled.
  await settled(() => columnLayout(g));
  return g;
}

async function ok(a: Aberta): Promise<void> {
  await a.page.getByRole('button', { name: 'Ok', exact: true }).click();
  await a.page.setViewportSize(SCREENS[a.device].upright);
  await a.fe.top.locator('ion-segment').waitFor();
}

async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/** Whole inside the viewport (a pixel of rounding allowed). */
async function inView(page: Page, l: Locator): Promise<boolean> {
  const b = await box(l);
  const v = page.viewportSize()!;
  return b.x >= -1 && b.y >= -1 && b.x + b.width <= v.width + 1 && b.y + b.height <= v.height + 1;
}

/** Whole inside the grid's visible part: under its titles, within its sides and bottom. */
async function inGrid(g: Locator, l: Locator): Promise<boolean> {
  const b = await box(l);
  const root = await box(g.locator('.ag-root').first());
  const header = await box(g.locator('.ag-header').first());
  const top = header.y + header.height;
  return b.x >= root.x - 1 && b.x + b.width <= root.x + root.width + 1 && b.y >= top - 1 && b.y + b.height <= root.y + root.height + 1;
}

/** Scrolls the grid's rows sideways to their end; gives how far they moved. */
const scrollSideways = (g: Locator) =>
  g.locator('.ag-root').first().evaluate((root) => {
    const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => e.scrollWidth > e.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(e).overflowX));
    if (!el) return 0;
    el.scrollLeft = el.scrollWidth;
    return el.scrollLeft;
  });

/** Nothing of a cell's text cut: it needs no more room than it has. */
const uncut = (l: Locator) => l.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);

describe.each(['phone', 'tablet'] as const)('grid view on the %s', (device) => {
  it('binder grid: the result of a row stays in view beside the readings typed into it', async () => {
    const a = await abrir(device, 'Ligantes', 'LIG', 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45', 'Histórico', true);
    await a.fe.tab('Viscosidade Brookfield');
    const g = await grade(a, 'viscosidade');
    for (const [k, v] of [[1, '300'], [2, '301,5'], [3, '302,5']] as const) await editCell(a.page, 'r2', `number_leitura${k}`, v);
    await expect.poll(() => cell(a.page, 'r2', 'number_resultado').innerText()).toBe('301');
    const resultado = cell(a.page, 'r2', 'number_resultado');
    expect(await inView(a.page, resultado)).toBe(true);
    expect(await inGrid(g, resultado)).toBe(true);
    expect(await inGrid(g, cell(a.page, 'r2', 'number_leitura3'))).toBe(true);
    expect(await inView(a.page, cell(a.page, 'r2', 'text_limite'))).toBe(true);
    // The row label too, and every title whole, centred and broken between words only.
    expect(await inView(a.page, cell(a.page, 'r2', 'number_temperatura'))).toBe(true);
    const titulos = g.locator('.ag-header-cell-text');
    for (const t of await titulos.all()) {
      expect(await t.evaluate((e) => [getComputedStyle(e).wordBreak, getComputedStyle(e).overflowWrap, getComputedStyle(e).textAlign])).toEqual([
        'normal', 'normal', 'center',
      ]);
      expect(await uncut(t)).toBe(true);
    }
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });

  it.each([
    ['FE34', 'Misturas Asfálticas', 'MIS', 'FE34 Determinação da Densidade Máxima', 'Ensaios', 'densidadeMaxima', 0],
    ['FE09 moisture', 'Solos Agregados', 'SOL', 'FE09 Análise Granulométrica de Agregados', 'Umidade Higroscópica', 'umidadeHigroscopica', 0],
    ['FE06 with nine rows', 'Solos Agregados', 'SOL', 'FE06 Equivalente de Areia', 'Ensaio', 'equivalenteAreia', 2],
    ['FE20 Marshall', 'Misturas Asfálticas', 'MIS', 'FE20 Teor de ligante', 'Ensaio Marshall', 'marshall', 0],
  ] as const)('%s: the grid fills the screen, scrolls under its titles, and "Ok" is on screen', async (_n, categoria, grupo, tile, aba, grid, mais) => {
    const a = await abrir(device, categoria, grupo, tile);
    await a.fe.tab(aba);
    const g = await grade(a, grid);
    for (let i = 0; i < mais; i++) await a.page.getByTestId('linha-mais').click();
    const rows = g.locator('.ag-row');
    if (mais > 0) await expect.poll(() => rows.count()).toBe(3 * (mais + 1));
    for (const t of await g.locator('.ag-header-cell-text, .ag-header-group-text').all()) expect(await uncut(t)).toBe(true);
    const okButton = a.page.getByRole('button', { name: 'Ok', exact: true });
    expect(await inView(a.page, okButton)).toBe(true);
    expect((await box(okButton)).height).toBeGreaterThanOrEqual(48);
    // The grid takes the screen down to its button bar.
    const v = a.page.viewportSize()!;
    const gb = await box(g.locator('.k-grid'));
    expect(gb.y + gb.height).toBeGreaterThan(v.height - 80);
    expect(gb.y + gb.height).toBeLessThanOrEqual((await box(okButton)).y + 1);

    // The last row scrolled to: it and the titles are both on screen, the page itself did not move.
    const ids = await rows.evaluateAll((rs) => rs.map((r) => r.getAttribute('row-id')!));
    const last = g.locator(`.ag-row[row-id="${ids[ids.length - 1]}"]`);
    // A row spans the grid's whole scrolling width: its first cell (a pinned label) stands for it.
    const lastCell = last.locator('[role=gridcell]').first();
    await lastCell.scrollIntoViewIfNeeded();
    expect(await inView(a.page, lastCell)).toBe(true);
    expect(await inGrid(g, lastCell)).toBe(true);
    // The titles row, down to its cells, still on screen above it.
    const header = g.locator('.ag-header');
    const hb = await box(header);
    expect(hb.y).toBeGreaterThanOrEqual(0);
    expect(hb.y + hb.height).toBeLessThanOrEqual(v.height);
    expect(await inView(a.page, g.locator('.ag-header-cell').first())).toBe(true);
    expect((await box(header)).y + (await box(header)).height).toBeLessThanOrEqual((await box(lastCell)).y + 1);
    expect(await inView(a.page, okButton)).toBe(true);
    expect(await a.page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
    await ok(a);
    expect(a.app.errors).toEqual([]);
    await a.app.close();
  });

  it('FE20 Marshall: row labels wrap whole, their rows as tall as they need', async () => {
    const a = await abrir(device, 'Misturas Asfálticas', 'MIS', 'FE20 Teor de ligante');
    await a.fe.tab('Ensaio Marshall');
    const g = await grade(a, 'marshall');
    const rotulos = g.locator('.ag-row [col-id="text_corpoProva"]');
    expect(await rotulos.count()).toBeGreaterThan(10);
    for (const r of await rotulos.all()) {
      expect(await uncut(r)).toBe(true);
      expect(await r.evaluate((e) => getComputedStyle(e).whiteSpace)).toBe('normal');
    }
    await a.app.close();
  });
});

describe.each(['phone', 'tablet'] as const)('tab strip on the %s', (device) => {
  it.each([
    ['FE10', 'Solos Agregados', 'SOL', 'FE10 Densidade Real', false, 'Densidade Real da fração pass. na # nº 200', 'densidade200', 'Exibir Ensaio'],
    ['FE14', 'Ligantes', 'LIG', 'FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', true, 'Variação de Massa', 'variacaoMassa', 'Inserir Ensaio'],
  ] as const)('%s: titles on two lines at most, and the current tab in view after "Ok"', async (_n, categoria, grupo, tile, ligante, aba, grid, caption) => {
    const a = await abrir(device, categoria, grupo, tile, 'Histórico', ligante);
    if (ligante) await a.fe.pick('RTFOT', 'Sim');
    const labels = a.fe.top.locator('ion-segment-button ion-label');
    await expect.poll(() => labels.count()).toBeGreaterThan(4);
    const alturas = async () => {
      const out: number[] = [];
      for (const l of await labels.all()) {
        const lh = await l.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
        out.push((await box(l)).height / lh);
      }
      return out;
    };
    await expect.poll(async () => Math.max(...(await alturas()))).toBeLessThanOrEqual(2.05);
    const strip = await box(a.fe.top.locator('ion-segment'));
    expect(strip.height).toBeLessThan(SCREENS[device].upright.height * 0.12);

    await a.fe.tab(aba);
    await grade(a, grid, caption);
    await ok(a);
    const ativo = a.fe.top.locator('ion-segment-button.segment-button-checked');
    expect(await ativo.innerText()).toContain(aba.split(' ')[0]);
    await expect.poll(() => inView(a.page, ativo)).toBe(true);
    expect(await a.fe.top.locator('ion-segment').evaluate((e) => getComputedStyle(e).overflowX)).toBe('auto');
    await a.app.close();
  });
});

describe.each(['phone', 'tablet'] as const)('row labels on the %s', (device) => {
  it('FE05: the result stays pinned beside the first readings, and "Núm. Leitura" on screen while the grid is scrolled sideways', async () => {
    const a = await abrir(device, 'Geral', 'GER', 'FE05 Determinação das Deflexões - Viga Benkelman', 'Ensaios');
    await a.fe.tab('Ensaios');
    const g = await grade(a, 'ensaios');
    // Wider than the screen: the result is pinned at the right, beside the first readings typed.
    const ultima = cell(a.page, 'r1', 'number_raioCurvatura');
    await editCell(a.page, 'r1', 'number_Lo', '120');
    expect(await inGrid(g, cell(a.page, 'r1', 'number_Lo'))).toBe(true);
    expect(await inView(a.page, ultima)).toBe(true);
    expect(await scrollSideways(g)).toBeGreaterThan(0);
    expect(await inGrid(g, cell(a.page, 'r1', 'number_L1000'))).toBe(true);
    const rotulo = g.locator('.ag-row[row-id="r1"] [col-id="number_numLeitura"]');
    expect(await inView(a.page, rotulo)).toBe(true);
    expect(await inGrid(g, rotulo)).toBe(true);
    expect(await inView(a.page, ultima)).toBe(true);
    await a.app.close();
  });
});
