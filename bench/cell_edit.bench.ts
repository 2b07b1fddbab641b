// Time from a cell edit to the frame that shows its derived cells, on the largest FE01 grid
// ("Ensaios Físicos", 8 rows × 11 columns), CPU slowed 4×: from the grid's change event (the page's
// part: recompute and repaint) and, for reference, from the Enter key (the grid closing its editor too).
import type { Page } from 'playwright-core';
import { startServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { cell } from '../e2e/support/grid.ts';
import { EmpresaPageModel, HomePageModel, LoginPageModel } from '../e2e/pages/session_pages.ts';
import type { BenchResult } from './run.ts';

const DIST = 'dist';
const RUNS = 15;
const CPU_SLOWDOWN = 4;
const GRID = '[data-testid="grid-ensaiosFisicos"]';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function openPhysicalGrid(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await new LoginPageModel(page).signIn('demo', 'quarvel123');
  await (await new EmpresaPageModel(page).open()).choose('Quarvel Rodovias');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  await page.locator('.cat-menu-tile', { hasText: 'FE01 Caracterização de Solos' }).click();
  await page.locator('ion-segment-button', { hasText: 'Ensaios Físicos' }).click();
  await page.getByRole('button', { name: 'Inserir Ensaio' }).click();
  await page.setViewportSize({ width: 915, height: 412 });
  await page.locator(`${GRID} .ag-row`).first().waitFor();
  // Capsule and wet soil of specimen 6, so each edit of the dry soil changes water, dry soil and moisture.
  for (const [rowId, text] of [['r2', '30,5'], ['r4', '5,5']] as const) {
    await cell(page, rowId, 'number_amostra6').dblclick();
    await cell(page, rowId, 'number_amostra6').locator('input').fill(text);
    await cell(page, rowId, 'number_amostra6').locator('input').press('Enter');
  }
}

/** One edit: the editor is open with new text; Enter commits it; the clock stops at the frame after the moisture cell changed. */
async function timeOneEdit(page: Page, text: string): Promise<{ fromChange: number; inDom: number; fromKey: number }> {
  const target = cell(page, 'r3', 'number_amostra6');
  await target.dblclick();
  await target.locator('input').fill(text);
  await page.evaluate((grid) => {
    const w = window as unknown as { __edit?: { t0: number; tm: number; t1: number | null } };
    performance.clearMarks('k-grid-edit');
    const derived = document.querySelector(`${grid} .ag-row[row-id="r7"] [col-id="number_amostra6"]`)!;
    const before = derived.textContent;
    w.__edit = { t0: 0, tm: 0, t1: null };
    document.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') w.__edit!.t0 = performance.now();
    }, { capture: true, once: true });
    const obs = new MutationObserver(() => {
      if (derived.textContent === before) return;
      w.__edit!.tm = performance.now();
      obs.disconnect();
      requestAnimationFrame(() => (w.__edit!.t1 = performance.now()));
    });
    obs.observe(derived, { subtree: true, childList: true, characterData: true });
  }, GRID);
  await target.locator('input').press('Enter');
  const handle = await page.waitForFunction(() => {
    const e = (window as unknown as { __edit?: { t0: number; tm: number; t1: number | null } }).__edit;
    const change = performance.getEntriesByName('k-grid-edit').at(-1);
    if (!e || e.t1 === null || !change) return false;
    return { fromChange: e.t1 - change.startTime, inDom: e.tm - change.startTime, fromKey: e.t1 - e.t0 };
  }, undefined, { polling: 'raf', timeout: 10_000 });
  return (await handle.jsonValue()) as { fromChange: number; inDom: number; fromKey: number };
}

export default async function run(): Promise<BenchResult[]> {
  const server = await startServer({ distDir: DIST });
  const browser = await launchBrowser();
  const fromChange: number[] = [];
  const fromKey: number[] = [];
  const inDom: number[] = [];
  try {
    const context = await browser.newContext(deviceOptions('phone'));
    const page = await context.newPage();
    await openPhysicalGrid(page, server.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < RUNS; i++) {
      const t = await timeOneEdit(page, i % 2 === 0 ? '25,5' : '26,5');
      fromChange.push(t.fromChange);
      fromKey.push(t.fromKey);
      inDom.push(t.inDom);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (v: number[]) => Math.round(median(v) * 10) / 10;
  return [
    { name: 'cell edit to repainted derived cells (FE01 "Ensaios Físicos", CPU 4×, median)', value: ms(fromChange), unit: 'ms', budget: 16 },
    { name: 'cell edit to derived cells written in the page, before the frame (same grid)', value: ms(inDom), unit: 'ms' },
    { name: 'Enter key to repainted derived cells, editor closing included (same grid)', value: ms(fromKey), unit: 'ms' },
  ];
}
