// A category list whose answer holds one huge text (a 40 MB "camada"), refreshed on a phone (CPU 4×
// slower): the longest main-thread task from the tap on the refresh button until the list is shown
// again and the page is idle (a long-task observer in the page). Floor: the same refresh of the same
// list without the huge text. Budget: the task itself (reading an answer must never keep the page
// from answering for more than about 100 ms, whatever one field holds).
import type { Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app.ts';
import { semearVolume } from '../server/bulk.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { LoginPageModel } from '../e2e/pages/session_pages.ts';
import { abrirCategoria } from '../e2e/pages/categoria_pages.ts';
import { CPU_SLOWDOWN, median, tenths } from './support.ts';
import { slowCpu } from '../e2e/support/slow_cpu.ts';
import type { BenchResult } from './run.ts';

const RUNS = 5;
const HUGE = 40 * 1024 * 1024;

/** A server whose soils list holds 20 tests, the newest with a `camada` of `size` characters. */
async function server(size: number): Promise<RunningServer> {
  const s = await startServer({ distDir: 'dist' });
  semearVolume(s.state, { ensaios: 20 });
  const tests = [...ensaiosStore(s.state).empresas.get('QVL')!.values()];
  tests[tests.length - 1].record.camada = `Base ${'x'.repeat(size)}`;
  return s;
}

/** The longest task (ms) of each refresh of the soils list. */
async function refreshes(s: RunningServer): Promise<number[]> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ ...deviceOptions('phone'), serviceWorkers: 'block' });
  const page: Page = await context.newPage();
  try {
    await page.goto(`${s.url}/`);
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    const cat = await abrirCategoria(page, 'Solos Agregados', 'SOL');
    await cat.ensaiosNaBarra();
    await cat.card('V-00020').waitFor({ timeout: 60_000 });
    await cat.waitPagesStill();
    await slowCpu(page, CPU_SLOWDOWN);
    const out: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        const w = window as unknown as { __tarefas: number[] };
        w.__tarefas = [];
        new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tarefas.push(e.duration))).observe({ type: 'longtask' });
      });
      await cat.refresh();
      await cat.current.getByTestId('categoria-carregando').waitFor({ state: 'detached', timeout: 60_000 });
      await cat.card('V-00020').waitFor({ timeout: 60_000 });
      // Idle again: what the answer set going has run.
      await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 5000 })));
      out.push(await page.evaluate(() => Math.max(0, ...(window as unknown as { __tarefas: number[] }).__tarefas)));
    }
    return out;
  } finally {
    await browser.close();
  }
}

export default async function bench(): Promise<BenchResult[]> {
  const huge = await server(HUGE);
  const plain = await server(4);
  try {
    const value = median(await refreshes(huge));
    const floor = median(await refreshes(plain));
    return [{ name: 'category list refreshed with one 40 MB text: longest task (CPU 4×)', value: tenths(value), unit: 'ms', floor: tenths(floor), budget: 100, budgetOn: 'value' }];
  } finally {
    await huge.close();
    await plain.close();
  }
}
