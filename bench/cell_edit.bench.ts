// Time from a cell edit to the frame that shows its derived cells, on the largest FE01 grid
// ("Ensaios Físicos", 8 rows × 11 columns), CPU slowed 4×; beside it the same edit on the largest
// compaction grid (FE02/FE03) and on the Marshall grid (FE20), which take the same grid channel. The clock starts at the Enter key that
// commits the edit (the grid closing its editor, the page recomputing and the derived cells
// repainting all count); for reference, also at the grid's change event (the mark KGrid sets when
// it hands the edit to the page, inside the key's task).
//
// Floor: a plain AG Grid page of the same size making the same edit (bench/floors/grid_floor.ts),
// recomputing in a listener the grid calls as the edit happens; for reference also one that
// recomputes in the grid's standard change callback. All in the same browser under the same
// slow-down, taking turns edit by edit.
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
import { floorPages } from './floors/build.ts';
import { CPU_SLOWDOWN, median, tenths } from './support.ts';
import { slowCpu } from '../e2e/support/slow_cpu.ts';
import type { BenchResult } from './run.ts';

const DIST = 'dist';
const RUNS = 21;
const WARM_UP = 3;
const GRID = '[data-testid="grid-ensaiosFisicos"]';
/** The largest grid in landscape on a phone, where its columns fit. */
const LANDSCAPE = { width: 915, height: 412 };

/** The grid, the cell edited and the derived cell whose new text ends the clock. */
interface EditCase {
  grid: string;
  cell: [rowId: string, colId: string];
  derived: [rowId: string, colId: string];
}

const FE01: EditCase = { grid: GRID, cell: ['r3', 'number_amostra6'], derived: ['r7', 'number_amostra6'] };
const COMPACTACAO: EditCase = {
  grid: '[data-testid="grid-compactacao"]', cell: ['r1', 'number_pCilindro_soloUmido'], derived: ['r1', 'number_densidade_aparente_umida'],
};
const MARSHALL: EditCase = { grid: '[data-testid="grid-marshall"]', cell: ['r3', 'number_numero1'], derived: ['r10', 'number_numero1'] };

async function openPhysicalGrid(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await new LoginPageModel(page).signIn('demo', 'quarvel123');
  await (await new EmpresaPageModel(page).open()).choose('Quarvel Rodovias');
  const home = await new HomePageModel(page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  await page.locator('.cat-menu-tile', { hasText: 'FE01 Caracterização de Solos' }).click();
  await page.locator('ion-segment-button', { hasText: 'Ensaios Físicos' }).click();
  await page.getByRole('button', { name: 'Inserir Ensaio' }).click();
  await page.setViewportSize(LANDSCAPE);
  await page.locator(`${GRID} .ag-row`).first().waitFor();
  // Capsule and wet soil of specimen 6, so each edit of the dry soil changes water, dry soil and moisture.
  for (const [rowId, text] of [['r2', '30,5'], ['r4', '5,5']] as const) {
    await cell(page, rowId, 'number_amostra6').click();
    await cell(page, rowId, 'number_amostra6').locator('input').fill(text);
    await cell(page, rowId, 'number_amostra6').locator('input').press('Enter');
  }
}

/** A new FE02/FE03 test, its compaction grid with the cylinder's weight and volume of row 1. */
async function openCompactionGrid(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const solos = await abrirCategoria(page, 'Solos Agregados', 'SOL');
  await solos.menu.locator('.cat-menu-tile', { hasText: 'FE02/FE03' }).click();
  const fe = await new TestPageModel(page).open();
  await fe.tab('Compactação');
  await fe.showGrid('compactacao', 'Inserir Ensaio');
  await fe.edits([['r1', 'number_peso_cilindro', '2000'], ['r1', 'number_volume_cilindro', '1000']]);
}

/**
 * Specimen 1 of a new FE20 test with its immersed and saturated weights (class "VV ≤ 10% e
 * Absorção ≤ 2%"), so each edit of its weight in air recomputes the absorption, the bulk density,
 * the voids and every mean.
 */
async function openMarshallGrid(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const misturas = await abrirCategoria(page, 'Misturas Asfálticas', 'MIS');
  await misturas.menu.locator('.cat-menu-tile', { hasText: 'FE20' }).click();
  const fe = await new TestPageModel(page).open();
  await fe.tab('Ensaio Marshall');
  await fe.pick('VV (%) e Absorção (%)', 'VV ≤ 10% e Absorção ≤ 2%');
  await fe.showGrid('marshall', 'Inserir Ensaio');
  await fe.edits([['r4', 'number_numero1', '510'], ['r5', 'number_numero1', '1010']]);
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
  // A double tap opens the editor on both grids (the app's opens on the first tap, the plain one on
  // the second); the clock starts at Enter.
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
  const floorServer = await startServer({ distDir: await floorPages() });
  const browser = await launchBrowser();
  const times = { app: [] as EditTimes[], floor: [] as EditTimes[], standard: [] as EditTimes[], compactacao: [] as EditTimes[], marshall: [] as EditTimes[] };
  try {
    const throttled = async (page: Page) => {
      await slowCpu(page, CPU_SLOWDOWN);
      return page;
    };
    const app = await (await browser.newContext(deviceOptions('phone'))).newPage();
    await openPhysicalGrid(app, server.url);
    await throttled(app);
    const floorPage = async (query: string) => {
      const page = await (await browser.newContext({ ...deviceOptions('phone', true), viewport: LANDSCAPE, screen: LANDSCAPE })).newPage();
      await page.goto(`${floorServer.url}/grid.html${query}`);
      await page.locator(`${GRID} .ag-row`).first().waitFor();
      return throttled(page);
    };
    const floor = await floorPage('');
    const standard = await floorPage('?evento=padrao');
    const compactacao = await (await browser.newContext(deviceOptions('phone'))).newPage();
    await openCompactionGrid(compactacao, server.url);
    await throttled(compactacao);
    const marshall = await (await browser.newContext(deviceOptions('phone'))).newPage();
    await openMarshallGrid(marshall, server.url);
    await throttled(marshall);
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const text = i % 2 === 0 ? '25,5' : '26,5';
      const t = {
        app: await timeOneEdit(app, text), floor: await timeOneEdit(floor, text), standard: await timeOneEdit(standard, text),
        compactacao: await timeOneEdit(compactacao, i % 2 === 0 ? '3850,5' : '3851,5', COMPACTACAO),
        marshall: await timeOneEdit(marshall, i % 2 === 0 ? '1000,5' : '1001,5', MARSHALL),
      };
      if (i < WARM_UP) continue;
      times.app.push(t.app);
      times.floor.push(t.floor);
      times.standard.push(t.standard);
      times.compactacao.push(t.compactacao);
      times.marshall.push(t.marshall);
    }
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
  }
  const ms = (of: EditTimes[], key: keyof EditTimes) => tenths(median(of.map((t) => t[key])));
  return [
    {
      name: `cell edit (Enter) to the first frame with its derived cells (FE01 "Ensaios Físicos", CPU ${CPU_SLOWDOWN}×, median of ${RUNS}); floor: plain AG Grid`,
      value: ms(times.app, 'keyToFrame'), floor: ms(times.floor, 'keyToFrame'), unit: 'ms', budget: 1.15,
    },
    {
      name: 'cell edit (Enter) to that frame painted (style, layout, paint and commit done)',
      value: ms(times.app, 'keyToPainted'), floor: ms(times.floor, 'keyToPainted'), unit: 'ms', budget: 100, budgetOn: 'value',
    },
    { name: 'grid change event to that first frame', value: ms(times.app, 'changeToFrame'), floor: ms(times.floor, 'changeToFrame'), unit: 'ms' },
    {
      name: 'cell edit (Enter) to the first frame, against a plain AG Grid recomputing in its standard change callback',
      value: ms(times.app, 'keyToFrame'), floor: ms(times.standard, 'keyToFrame'), unit: 'ms',
    },
    {
      name: 'cell edit (Enter) to the first frame on the largest FE02/FE03 grid ("Compactação", 5 rows × 9 columns); beside it: FE01',
      value: ms(times.compactacao, 'keyToFrame'), floor: ms(times.app, 'keyToFrame'), unit: 'ms',
    },
    {
      name: 'cell edit (Enter) to the first frame on the FE20 "Ensaio Marshall" grid (19 rows × 8 columns); floor: plain AG Grid',
      value: ms(times.marshall, 'keyToFrame'), floor: ms(times.floor, 'keyToFrame'), unit: 'ms',
    },
  ];
}
