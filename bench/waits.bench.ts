// The waits a technician feels after start-up, each beside a floor doing the same minimal work in
// the same browser under the same slow-down (CPU 4×), timed in the page's own clock from the tap
// (the click event) to the end of the main-thread work of the first frame that shows the result
// usable:
// - the first test page opened from a category menu after the home page is shown (FE01, FE20), to
//   its first usable field; floor: the same page opened again in the same run (a warm open);
// - a company chosen on "Seleção de Empresas" to the home tiles, first time in a profile; floor:
//   the same requests one after another by plain fetch, then the tiles (bench/floors/empresa);
// - "Pesquisar" to a usable filter dialog (presented, its fields on screen), first and later
//   opens; floor: an Ionic modal with the same fields (bench/floors/filtro);
// - a test page turned to its grid view and back (FE01 "Ensaios Físicos", FE20 "Ensaio Marshall");
//   floor: a plain AG Grid page mounting a grid of the same columns and rows (bench/floors/grade).
import type { Browser, Page, Request } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { EmpresaPageModel, LoginPageModel } from '../e2e/pages/session_pages.ts';
import { TestPageModel } from '../e2e/pages/test_pages.ts';
import { abrirCategoria } from '../e2e/pages/categoria_pages.ts';
import { floorPages } from './floors/build.ts';
import { CPU_SLOWDOWN, median, tenths } from './support.ts';
import { slowCpu } from '../e2e/support/slow_cpu.ts';
import type { BenchResult } from './run.ts';

const DIST = 'dist';
const RUNS = 5;
const LATER_OPENS = 3;
const GRID_TURNS = 5;
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/** What the clock waits for: an element on screen, not in a page still hidden, and optionally a modal presented. */
interface Until {
  selector: string;
  /** Within the page on top of Ionic's stack. */
  topPage?: string;
  modal?: boolean;
}

/**
 * Arms the page's clock: the next click event starts it; a chain of frame callbacks looks for the
 * element; a message posted from the first frame that finds it runs once that frame's main-thread
 * work is done, and stops the clock. Plain JavaScript text (see startup.bench.ts).
 */
async function arm(page: Page, until: Until): Promise<void> {
  await page.evaluate(`(() => {
    const until = ${JSON.stringify(until)};
    let presented = !until.modal;
    if (until.modal) document.addEventListener('ionModalDidPresent', () => { presented = true; }, { once: true });
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && !el.closest('.ion-page-hidden, .ion-page-invisible');
    };
    const found = () => {
      if (!presented) return false;
      const scopes = until.topPage ? [...document.querySelectorAll(until.topPage)].filter((p) => !p.classList.contains('ion-page-hidden')).slice(-1) : [document];
      return scopes.some((s) => [...s.querySelectorAll(until.selector)].some(shown));
    };
    window.__espera = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { channel.port1.close(); resolve(performance.now() - start); };
        const look = () => (found() ? channel.port2.postMessage(null) : requestAnimationFrame(look));
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
  })()`);
}

/** Arms the clock, taps, and returns the milliseconds to the result painted. */
async function timeTap(page: Page, tap: () => Promise<void>, until: Until): Promise<number> {
  await arm(page, until);
  await tap();
  const ms = await page.waitForFunction(() => (window as unknown as { __espera: Promise<number> }).__espera, undefined, { timeout: 60_000 });
  return await ms.jsonValue();
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...deviceOptions('phone'), serviceWorkers: 'block' });
  return context.newPage();
}

async function signIn(page: Page, url: string, login: 'campo' | 'demo'): Promise<void> {
  await page.goto(`${url}/`);
  await new LoginPageModel(page).signIn(login, 'quarvel123');
}

const FIELD: Until = { selector: 'input:not([disabled]):not([readonly])', topPage: '.ion-page.k-test-page' };

interface FirstOpen {
  tile: string;
  grupo: string;
  menu: string;
}
const FE01_OPEN: FirstOpen = { tile: 'Solos Agregados', grupo: 'SOL', menu: 'FE01 Caracterização de Solos' };
const FE20_OPEN: FirstOpen = { tile: 'Misturas Asfálticas', grupo: 'MIS', menu: 'FE20' };

/** A fresh profile signed in; the test page opened from its category menu, then again after going back. */
async function firstTestPage(browser: Browser, url: string, c: FirstOpen): Promise<{ first: number; warm: number }> {
  const page = await newPage(browser);
  try {
    await signIn(page, url, 'campo');
    const cat = await abrirCategoria(page, c.tile, c.grupo);
    await cat.waitPagesStill();
    await slowCpu(page, CPU_SLOWDOWN);
    const tap = () => cat.menu.locator('.cat-menu-tile', { hasText: c.menu }).first().click();
    const first = await timeTap(page, tap, FIELD);
    await new TestPageModel(page).open();
    await page.goBack();
    await cat.open();
    await cat.waitPagesStill();
    const warm = await timeTap(page, tap, FIELD);
    return { first, warm };
  } finally {
    await page.context().close();
  }
}

interface Pedido {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** A company chosen in a fresh profile; the requests the app sent between the tap and the tiles. */
async function companySelection(browser: Browser, url: string): Promise<{ ms: number; pedidos: Pedido[] }> {
  const page = await newPage(browser);
  try {
    await signIn(page, url, 'demo');
    const empresa = await new EmpresaPageModel(page).open();
    await empresa.waitPagesStill();
    const sent: Request[] = [];
    const record = (r: Request) => {
      if (new URL(r.url()).origin === url && r.resourceType() === 'fetch') sent.push(r);
    };
    await slowCpu(page, CPU_SLOWDOWN);
    page.on('request', record);
    const ms = await timeTap(page, () => empresa.cards().filter({ hasText: 'Quarvel Rodovias' }).click(), { selector: '.home-tile' });
    page.off('request', record);
    const pedidos = await Promise.all(sent.map(async (r) => {
      const headers = await r.allHeaders();
      const keep = Object.fromEntries(Object.entries(headers).filter(([k]) => k === 'content-type' || k === 'accept' || k === 'authorization'));
      return { url: new URL(r.url()).pathname + new URL(r.url()).search, method: r.method(), headers: keep, body: r.postData() };
    }));
    return { ms, pedidos };
  } finally {
    await page.context().close();
  }
}

/** The floor: the same requests on the floor's own stand-in server, with a token of its own. */
async function companyFloor(browser: Browser, floorUrl: string, pedidos: Pedido[]): Promise<number> {
  const page = await newPage(browser);
  try {
    await page.goto(`${floorUrl}/empresa.html`);
    await page.locator('.empresa-card').waitFor();
    await page.evaluate(async (list) => {
      const res = await fetch('/auth', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'quarvel123' }) });
      const { token } = (await res.json()) as { token: string };
      (window as unknown as { __pedidos: unknown }).__pedidos = list.map((p) => ({
        ...p, headers: p.headers.authorization ? { ...p.headers, authorization: `Bearer ${token}` } : p.headers,
      }));
    }, pedidos);
    await slowCpu(page, CPU_SLOWDOWN);
    return await timeTap(page, () => page.locator('.empresa-card').click(), { selector: '.home-tile' });
  } finally {
    await page.context().close();
  }
}

const DIALOG: Until = { selector: '[data-testid="filtro-dialog"] [data-testid="filtro-pesquisar"]', modal: true };

/** "Pesquisar" opened once, closed, and opened again `LATER_OPENS` times. */
async function filterOpens(page: Page, pesquisar: () => Promise<void>): Promise<{ first: number; later: number[] }> {
  const close = async () => {
    await page.keyboard.press('Escape');
    await page.getByTestId('filtro-dialog').waitFor({ state: 'detached' });
  };
  const first = await timeTap(page, pesquisar, DIALOG);
  await close();
  const later: number[] = [];
  for (let i = 0; i < LATER_OPENS; i++) {
    later.push(await timeTap(page, pesquisar, DIALOG));
    await close();
  }
  return { first, later };
}

async function appFilter(browser: Browser, url: string): Promise<{ first: number; later: number[] }> {
  const page = await newPage(browser);
  try {
    await signIn(page, url, 'campo');
    const cat = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await cat.waitPagesStill();
    await slowCpu(page, CPU_SLOWDOWN);
    return await filterOpens(page, () => cat.current.locator('.k-bottom-nav-item', { hasText: 'Pesquisar' }).click());
  } finally {
    await page.context().close();
  }
}

async function floorFilter(browser: Browser, floorUrl: string): Promise<{ first: number; later: number[] }> {
  const page = await newPage(browser);
  try {
    await page.goto(`${floorUrl}/filtro.html`);
    await page.locator('.k-bottom-nav-item').waitFor();
    await slowCpu(page, CPU_SLOWDOWN);
    return await filterOpens(page, () => page.locator('.k-bottom-nav-item').click());
  } finally {
    await page.context().close();
  }
}

interface GridCase {
  grid: string;
  open: (page: Page, url: string) => Promise<void>;
  caption: string;
}

const FE01_GRID: GridCase = {
  grid: 'ensaiosFisicos', caption: 'Inserir Ensaio',
  open: async (page, url) => {
    await signIn(page, url, 'campo');
    const cat = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await cat.menu.locator('.cat-menu-tile', { hasText: 'FE01 Caracterização de Solos' }).click();
    await (await new TestPageModel(page).open()).tab('Ensaios Físicos');
  },
};
const MARSHALL_GRID: GridCase = {
  grid: 'marshall', caption: 'Inserir Ensaio',
  open: async (page, url) => {
    await signIn(page, url, 'campo');
    const cat = await abrirCategoria(page, 'Misturas Asfálticas', 'MIS');
    await cat.menu.locator('.cat-menu-tile', { hasText: 'FE20' }).click();
    const fe = await new TestPageModel(page).open();
    await fe.tab('Ensaio Marshall');
    await fe.pick('VV (%) e Absorção (%)', 'VV ≤ 10% e Absorção ≤ 2%');
  },
};

/** The grid view and back, `GRID_TURNS` times after one turn not counted: the sum of both ways. */
async function gridTurns(page: Page, grid: string, caption: () => Promise<void>, ok: () => Promise<void>, back: Until): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i <= GRID_TURNS; i++) {
    // the device turns as the page asks: the viewport follows the tap at once
    const to = await timeTap(page, async () => {
      await caption();
      await page.setViewportSize(LANDSCAPE);
    }, { selector: `[data-testid="grid-${grid}"] .ag-row` });
    await page.waitForTimeout(100);
    const from = await timeTap(page, async () => {
      await ok();
      await page.setViewportSize(PORTRAIT);
    }, back);
    await page.waitForTimeout(100);
    if (i > 0) times.push(to + from);
  }
  return times;
}

async function appGrid(browser: Browser, url: string, c: GridCase): Promise<number[]> {
  const page = await newPage(browser);
  try {
    await c.open(page, url);
    await slowCpu(page, CPU_SLOWDOWN);
    const top = page.locator('.ion-page.k-test-page:not(.ion-page-hidden)');
    return await gridTurns(
      page, c.grid,
      () => top.getByRole('button', { name: c.caption, exact: true }).click(),
      () => top.getByRole('button', { name: 'Ok', exact: true }).click(),
      { selector: '.k-grid-caption', topPage: '.ion-page.k-test-page' },
    );
  } finally {
    await page.context().close();
  }
}

async function floorGrid(browser: Browser, floorUrl: string, grid: string): Promise<number[]> {
  const page = await newPage(browser);
  try {
    await page.goto(`${floorUrl}/grade.html?grade=${grid}`);
    await page.locator('.k-grid-caption').waitFor();
    await slowCpu(page, CPU_SLOWDOWN);
    return await gridTurns(
      page, grid,
      () => page.locator('.k-grid-caption').click(),
      () => page.getByRole('button', { name: 'Ok', exact: true }).click(),
      { selector: '.k-grid-caption' },
    );
  } finally {
    await page.context().close();
  }
}

export default async function run(): Promise<BenchResult[]> {
  const server: RunningServer = await startServer({ distDir: DIST });
  const floor: RunningServer = await startServer({ distDir: await floorPages() });
  const browser = await launchBrowser();
  const t = {
    fe01: [] as { first: number; warm: number }[], fe20: [] as { first: number; warm: number }[],
    empresa: [] as number[], empresaFloor: [] as number[],
    filtro: [] as { first: number; later: number[] }[], filtroFloor: [] as { first: number; later: number[] }[],
    gradeFe01: [] as number[], gradeFe01Floor: [] as number[], gradeMarshall: [] as number[], gradeMarshallFloor: [] as number[],
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      t.fe01.push(await firstTestPage(browser, server.url, FE01_OPEN));
      t.fe20.push(await firstTestPage(browser, server.url, FE20_OPEN));
      const chosen = await companySelection(browser, server.url);
      t.empresa.push(chosen.ms);
      t.empresaFloor.push(await companyFloor(browser, floor.url, chosen.pedidos));
      t.filtro.push(await appFilter(browser, server.url));
      t.filtroFloor.push(await floorFilter(browser, floor.url));
    }
    t.gradeFe01.push(...(await appGrid(browser, server.url, FE01_GRID)));
    t.gradeFe01Floor.push(...(await floorGrid(browser, floor.url, 'ensaiosFisicos')));
    t.gradeMarshall.push(...(await appGrid(browser, server.url, MARSHALL_GRID)));
    t.gradeMarshallFloor.push(...(await floorGrid(browser, floor.url, 'marshall')));
  } finally {
    await browser.close();
    await server.close();
    await floor.close();
  }
  const m = (v: number[]) => tenths(median(v));
  const cpu = `CPU ${CPU_SLOWDOWN}×`;
  return [
    {
      name: `first test page after the home page, FE01 from its menu to its first usable field (${cpu}, median of ${RUNS}); floor: the same page opened again`,
      value: m(t.fe01.map((x) => x.first)), floor: m(t.fe01.map((x) => x.warm)), unit: 'ms', budget: 1.5,
    },
    {
      name: `first test page after the home page, FE20 from its menu to its first usable field (${cpu}, median of ${RUNS}); floor: the same page opened again`,
      value: m(t.fe20.map((x) => x.first)), floor: m(t.fe20.map((x) => x.warm)), unit: 'ms', budget: 1.5,
    },
    {
      name: `company selection to the home tiles, first time in a profile (${cpu}, median of ${RUNS}); floor: the same requests by plain fetch, then the tiles`,
      value: m(t.empresa), floor: m(t.empresaFloor), unit: 'ms', budget: 1.3,
    },
    {
      name: `"Pesquisar" to a usable filter dialog, first opening (${cpu}, median of ${RUNS}); floor: an Ionic modal with the same fields`,
      value: m(t.filtro.map((x) => x.first)), floor: m(t.filtroFloor.map((x) => x.first)), unit: 'ms', budget: 1.3,
    },
    {
      name: `"Pesquisar" to a usable filter dialog, later openings (median of ${RUNS * LATER_OPENS}); floor: the same modal`,
      value: m(t.filtro.flatMap((x) => x.later)), floor: m(t.filtroFloor.flatMap((x) => x.later)), unit: 'ms', budget: 1.3,
    },
    {
      name: `FE01 "Ensaios Físicos" to its grid view and back (${cpu}, median of ${GRID_TURNS}); floor: a plain AG Grid of the same columns and rows mounted and taken away`,
      value: m(t.gradeFe01), floor: m(t.gradeFe01Floor), unit: 'ms', budget: 1.3,
    },
    {
      name: `FE20 "Ensaio Marshall" to its grid view and back (${cpu}, median of ${GRID_TURNS}); floor: a plain AG Grid of the same columns and rows`,
      value: m(t.gradeMarshall), floor: m(t.gradeMarshallFloor), unit: 'ms', budget: 1.3,
    },
  ];
}

/** Each flow once, for a look at one of them alone (`node --import tsx` a script that calls it). */
export const flows = {
  fe01: (b: Browser, url: string) => firstTestPage(b, url, FE01_OPEN),
  fe20: (b: Browser, url: string) => firstTestPage(b, url, FE20_OPEN),
  empresa: async (b: Browser, url: string, floorUrl: string) => {
    const app = await companySelection(b, url);
    return { app: app.ms, floor: await companyFloor(b, floorUrl, app.pedidos), pedidos: app.pedidos.map((p) => `${p.method} ${p.url}`) };
  },
  filtro: async (b: Browser, url: string, floorUrl: string) => ({ app: await appFilter(b, url), floor: await floorFilter(b, floorUrl) }),
  grade: async (b: Browser, url: string, floorUrl: string) => ({ app: await appGrid(b, url, FE01_GRID), floor: await floorGrid(b, floorUrl, 'ensaiosFisicos') }),
  marshall: async (b: Browser, url: string, floorUrl: string) => ({ app: await appGrid(b, url, MARSHALL_GRID), floor: await floorGrid(b, floorUrl, 'marshall') }),
};
