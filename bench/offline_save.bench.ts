// One "Salvar offline" of a test with 100 item rows: rows built from the record's maps, then the header
// rewrite, the delete and the inserts in one transaction, through the real worker and OPFS in Chromium.
// Floor: the same statements with the same values sent straight to SQLite in a worker of its own
// (bench/floors/save_floor.ts), in the same browser under the same slow-down, the two taking turns.
import type { Page } from 'playwright-core';
import { startServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { buildDbFixture } from '../e2e/fixtures/db_build.ts';
import { floorPages } from './floors/build.ts';
import { CPU_SLOWDOWN, median, tenths } from './support.ts';
import { slowCpu } from '../e2e/support/slow_cpu.ts';
import type { BenchResult } from './run.ts';

/**
 * Turns run before any is recorded. With 15 recorded, an odd number, the median is a real sample:
 * the eighth of the sorted times.
 */
const WARM_UP = 3;
const RUNS = 15;
const ITEMS = 100;

/**
 * The rows carry the key of the test they belong to, null while it has none. `sequencia` runs from
 * 1 to 100 and `kilometro` from 12+100 to 12+199.
 */
const itens = (idBanco: number | null) =>
  Array.from({ length: ITEMS }, (_, i) => ({
    id: { sequencia: i + 1 }, idBanco, leitura: i + 1, kilometro: `12+${100 + i}`, posicao: 'BD', itemFaixa: 'F1',
    valLo: 100 + i, valLf: 98.5, valD0: 45.6, valL25: 80.25, valD25: 30.1, valL50: 70, valL75: 60.5, valL100: 55,
    valL150: 50.5, valL200: 48, valL250: 47.5, valL300: 47, valL1000: 46.5, raioCurvatura: 120.5, faixa: null,
  }));

type Json = Record<string, unknown>;
type Api = { save(h: Json, i: Json[]): Promise<{ idBanco: number }>; open(): Promise<number>; timedSave(h: Json, i: Json[]): Promise<number> };
const header = { grupo: 'GER', tipo: 'VIG/BKL', sincronizado: 0, idEmpresa: 1, observacao: 'bench' };

/**
 * The callback runs inside the page, so it can't close over anything here: the api name, header
 * and rows go in as serialised arguments. The same key goes into the header and into every row.
 */
function timedSave(page: Page, api: 'quarvelDb' | 'floorDb', idBanco: number): Promise<number> {
  return page.evaluate(
    ([name, h, i]) => (window as unknown as Record<string, Api>)[name].timedSave(h, i),
    [api, { ...header, idEnsaioBanco: idBanco }, itens(idBanco)] as const,
  );
}

export default async function run(): Promise<BenchResult[]> {
  const fixture = await buildDbFixture();
  const server = await startServer({ distDir: fixture.dir });
  const floorServer = await startServer({ distDir: await floorPages() });
  const browser = await launchBrowser();
  try {
    // Each page gets a context of its own, and the slow-down starts only once `#pronto` is
    // attached, so loading runs at full speed.
    const open = async (url: string) => {
      const page = await (await browser.newContext(deviceOptions('phone'))).newPage();
      await page.goto(url);
      await page.locator('#pronto').waitFor({ state: 'attached' });
      await slowCpu(page, CPU_SLOWDOWN);
      return page;
    };
    const app = await open(`${server.url}/db.html`);
    const floor = await open(`${floorServer.url}/save.html`);
    // This untimed save with null keys yields the key that every later app save reuses, so the
    // timed saves all target one existing test.
    const { idBanco } = await app.evaluate(
      ([h, i]) => (window as unknown as { quarvelDb: Api }).quarvelDb.save(h, i),
      [{ ...header, idEnsaioBanco: null }, itens(null)] as const,
    );
    const floorKey = await floor.evaluate(() => (window as unknown as { floorDb: Api }).floorDb.open());
    const times = { app: [] as number[], floor: [] as number[] };
    for (let n = 0; n < WARM_UP + RUNS; n++) {
      const a = await timedSave(app, 'quarvelDb', idBanco);
      const f = await timedSave(floor, 'floorDb', floorKey);
      // Turns 0 to 2 are dropped for both sides alike, which keeps the two lists the same length.
      if (n >= WARM_UP) {
        times.app.push(a);
        times.floor.push(f);
      }
    }
    // Without `budgetOn`, the runner holds the ratio to the budget: 30 ms over a 20 ms floor gives
    // 1.5, which still passes.
    return [
      {
        name: `offline save, ${ITEMS} item rows (worker + OPFS, CPU ${CPU_SLOWDOWN}×, median of ${RUNS}); floor: the same statements straight to SQLite`,
        value: tenths(median(times.app)), floor: tenths(median(times.floor)), unit: 'ms', budget: 1.5,
      },
    ];
  } finally {
    // The fixture's directory is what `server` serves, so it goes last.
    await browser.close();
    await server.close();
    await floorServer.close();
    fixture.remove();
  }
}
