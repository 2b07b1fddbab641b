// Time from a cell edit to the frame that shows its derived cells, on the largest FE01 grid
// ("Ensaios Físicos", 8 rows × 11 columns), CPU slowed 4×. The clock starts at the Enter key that
// commits the edit (the grid closing its editor, the page recomputing and the derived cells
// repainting all count); for reference, also at the grid's change event (the mark KGrid sets when
// it hands the edit to the page, inside the key's task).
//
// How the frame is timed: from the Enter key on, a chain of requestAnimationFrame callbacks looks at
// the moisture cell each frame. The first callback that finds its new text is the first frame
// after the DOM write (waiting for that frame's start counts once, whatever the phase of the
// display clock). A message posted from that callback runs once the browser has finished the
// frame's main-thread work (style, layout, paint, commit): that is the "painted" figure. The
// chain starts before the grid registers any frame callback of its own, so no later task (the
// focus moving down after Enter) runs ahead of the message.
import type { Page } from 'playwright-core';
import { startServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { cell } from '../e2e/support/grid.ts';
import { EmpresaPageModel, HomePageModel, LoginPageModel } from '../e2e/pages/session_pages.ts';
import { TestPageModel } from '../e2e/pages/test_pages.ts';
import { abrirCategoria } from '../e2e/pages/categoria_pages.ts';
import type { BenchResult } from './run.ts';

const DIST = 'dist';
const RUNS = 21;
const WARM_UP = 3;
const CPU_SLOWDOWN = 4;
const GRID = '[data-testid="grid-ensaiosFisicos"]';

/** The grid, the cell edited and the derived cell whose new text ends the clock. */
interface EditCase {
  grid: string;
  cell: [rowId: string, colId: string];
  derived: [rowId: string, colId: string];
}

const FE01: EditCase = { grid: GRID, cell: ['r3', 'number_amostra6'], derived: ['r7', 'number_amostra6'] };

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

interface EditTimes {
  /** Enter key to the first frame callback after the derived cells were written. */
  keyToFrame: number;
  /** Enter key to the end of that frame's main-thread work. */
  keyToPainted: number;
  /** Change event to that first frame. */
  changeToFrame: number;
}

/** One edit: the editor is open with new text; Enter commits it; the clock stops at the frame that shows the new moisture. */
async function timeOneEdit(page: Page, text: string, c: EditCase = FE01): Promise<EditTimes> {
  const target = cell(page, ...c.cell);
  await target.dblclick();
  await target.locator('input').fill(text);
  // (No functions bound to names in page code: the TypeScript loader would wrap them in a helper
  // the page does not have.)
  await page.evaluate(([grid, rowId, colId]) => {
    type Probe = { key: number; frame: number; done: Promise<void>; onFrame: () => void };
    performance.clearMarks('k-grid-edit');
    const derived = document.querySelector(`${grid} .ag-row[row-id="${rowId}"] [col-id="${colId}"]`)!;
    const before = derived.textContent;
    const channel = new MessageChannel();
    const probe = { key: 0, frame: 0 } as Probe;
    probe.done = new Promise<void>((resolve) => {
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
    });
    probe.onFrame = () => {
      if (derived.textContent === before) {
        requestAnimationFrame(probe.onFrame);
        return;
      }
      probe.frame = performance.now();
      channel.port2.postMessage(null);
    };
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      probe.key = performance.now();
      requestAnimationFrame(probe.onFrame);
    }, { capture: true, once: true });
    (window as unknown as { __edit?: Probe }).__edit = probe;
  }, [c.grid, ...c.derived]);
  await target.locator('input').press('Enter');
  return page.evaluate(async () => {
    const probe = (window as unknown as { __edit: { key: number; frame: number; done: Promise<void> } }).__edit;
    await probe.done;
    const painted = performance.now();
    const change = performance.getEntriesByName('k-grid-edit').at(-1);
    if (!change) throw new Error('the grid set no change mark');
    return {
      keyToFrame: probe.frame - probe.key,
      keyToPainted: painted - probe.key,
      changeToFrame: probe.frame - change.startTime,
    };
  });
}

export default async function run(): Promise<BenchResult[]> {
  const server = await startServer({ distDir: DIST });
  const browser = await launchBrowser();
  const times: EditTimes[] = [];
  let marshall: EditTimes[];
  try {
    const context = await browser.newContext(deviceOptions('phone'));
    const page = await context.newPage();
    await openPhysicalGrid(page, server.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const t = await timeOneEdit(page, i % 2 === 0 ? '25,5' : '26,5');
      if (i >= WARM_UP) times.push(t);
    }
    await context.close();
    marshall = await marshallEdits(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
  const ms = (key: keyof EditTimes) => Math.round(median(times.map((t) => t[key])) * 10) / 10;
  return [
    { name: 'cell edit (Enter) to the first frame with its derived cells (FE01 "Ensaios Físicos", CPU 4×, median)', value: ms('keyToFrame'), unit: 'ms', budget: 16 },
    { name: 'cell edit (Enter) to that frame painted (style, layout, paint and commit done)', value: ms('keyToPainted'), unit: 'ms' },
    { name: 'grid change event to that first frame', value: ms('changeToFrame'), unit: 'ms' },
    {
      name: 'cell edit (Enter) to the first frame with its derived cells (FE20 "Ensaio Marshall", 19 rows × 8 columns, CPU 4×, median)',
      value: Math.round(median(marshall.map((t) => t.keyToFrame)) * 10) / 10, unit: 'ms', budget: 16,
    },
  ];
}

// ---- the Marshall grid of FE20 ----

const MARSHALL: EditCase = { grid: '[data-testid="grid-marshall"]', cell: ['r3', 'number_numero1'], derived: ['r10', 'number_numero1'] };

/**
 * Specimen 1 of a new FE20 test with its immersed and saturated weights (class "VV ≤ 10% e
 * Absorção ≤ 2%"), so each edit of its weight in air recomputes the absorption, the bulk density,
 * the voids and every mean.
 */
async function marshallEdits(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<EditTimes[]> {
  const context = await browser.newContext(deviceOptions('phone'));
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const misturas = await abrirCategoria(page, 'Misturas Asfálticas', 'MIS');
  await misturas.menu.locator('.cat-menu-tile', { hasText: 'FE20' }).click();
  const fe = await new TestPageModel(page).open();
  await fe.tab('Ensaio Marshall');
  await fe.pick('VV (%) e Absorção (%)', 'VV ≤ 10% e Absorção ≤ 2%');
  await fe.showGrid('marshall', 'Inserir Ensaio');
  await fe.edits([['r4', 'number_numero1', '510'], ['r5', 'number_numero1', '1010']]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times: EditTimes[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t = await timeOneEdit(page, i % 2 === 0 ? '1000,5' : '1001,5', MARSHALL);
    if (i >= WARM_UP) times.push(t);
  }
  await context.close();
  return times;
}
