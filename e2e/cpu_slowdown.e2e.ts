// The slower CPU the timed tests and the bench give the app (a phone's, 4×): the page's own thread
// and each of its workers, the database's (started with the page, before the slow-down) and the
// HTTP one, run about that many times slower, and at full speed again after.
import { describe, expect, it } from 'vitest';
import type { Page, Worker } from 'playwright-core';
import { openApp } from './support/index.ts';
import { LoginPageModel } from './pages/session_pages.ts';

const RATE = 4;

/** A fixed piece of work in the page or in a worker: its milliseconds on that thread's clock. */
function spin(where: Page | Worker): Promise<number> {
  const work = () => {
    const t = performance.now();
    let x = 0;
    for (let i = 0; i < 20_000_000; i++) x = (x * 31 + i) % 1_000_003;
    return (performance.now() - t) * (x >= 0 ? 1 : 0);
  };
  return 'workers' in where ? where.evaluate(work) : where.evaluate(work);
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

describe('the slower CPU of the timed tests and the bench', () => {
  it('slows the page and every worker it started, and gives them their speed back', async () => {
    const app = await openApp();
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await app.page.waitForURL((u) => u.pathname === '/home');
    const workers = app.page.workers();
    const threads: [string, Page | Worker][] = [
      ['page', app.page],
      ['database worker', workers.find((w) => /\/worker-[\w-]+\.js/.test(w.url()))!],
      ['HTTP worker', workers.find((w) => /\/http_worker-[\w-]+\.js/.test(w.url()))!],
    ];
    expect(threads.every(([, t]) => t !== undefined)).toBe(true);

    const times = Object.fromEntries(threads.map(([name]) => [name, { full: [] as number[], slowed: [] as number[], after: [] as number[] }]));
    // turns, so that a busy moment of the machine weighs on both speeds alike
    for (let round = 0; round < 3; round++) {
      for (const [name, t] of threads) times[name].full.push(await spin(t));
      await app.throttle(RATE);
      for (const [name, t] of threads) times[name].slowed.push(await spin(t));
      await app.throttle(1);
    }
    for (const [name, t] of threads) times[name].after.push(await spin(t));

    for (const [name] of threads) {
      const { full, slowed, after } = times[name];
      const ratio = median(slowed) / median(full);
      // about 4×: not at full speed, and not slowed twice over
      expect(ratio, `${name}, slowed`).toBeGreaterThanOrEqual(2.5);
      expect(ratio, `${name}, slowed`).toBeLessThanOrEqual(2 * RATE);
      expect(after[0] / median(full), `${name}, after`).toBeLessThan(2);
    }
    await app.close();
  });
});
