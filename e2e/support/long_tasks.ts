// The page's long tasks (over 50 ms, as the browser reports them), with the CPU slowed as a phone's:
// how long a step kept the page from answering the user.
import type { Page } from 'playwright-core';
import type { AppHandle } from './app.ts';

/**
 * In the page: notes every long task from now on (and those already buffered when `true`); with
 * `until`, up to the task that adds an element matching it (a message on screen), that one
 * included: what follows (the page a save opens) is left out.
 */
export function observeLongTasks(options: boolean | { until: string } = false): void {
  const buffered = options === true;
  const until = typeof options === 'object' ? options.until : undefined;
  const w = window as unknown as { __tarefas: number[]; __vigia?: PerformanceObserver; __ate?: MutationObserver };
  w.__vigia?.disconnect();
  w.__ate?.disconnect();
  w.__tarefas = [];
  const vigia = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__tarefas.push(e.duration)));
  w.__vigia = vigia;
  vigia.observe({ type: 'longtask', buffered });
  if (until === undefined) return;
  const ate = new MutationObserver((changes) => {
    const added = changes.some((c) => [...c.addedNodes].some((n) => n instanceof Element && (n.matches(until) || n.querySelector(until) !== null)));
    if (!added) return;
    ate.disconnect();
    // let go in the next task, once the one that added it has been noted
    setTimeout(() => {
      for (const e of vigia.takeRecords()) w.__tarefas.push(e.duration);
      vigia.disconnect();
    }, 0);
  });
  w.__ate = ate;
  ate.observe(document.body, { childList: true, subtree: true });
}

/** The long tasks noted since the last call, those the observer has not handed over yet included. */
export function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __tarefas: number[]; __vigia: PerformanceObserver };
    for (const e of w.__vigia.takeRecords()) w.__tarefas.push(e.duration);
    return w.__tarefas.splice(0);
  });
}

/** Notes the page's long tasks from now on (up to an element matching `until`, see `observeLongTasks`), with the CPU `rate` times slower. */
export async function watchLongTasks(app: AppHandle, rate = 4, until?: string): Promise<void> {
  await app.page.evaluate(observeLongTasks, until === undefined ? false : { until });
  await app.throttle(rate);
}

/** The longest task since `watchLongTasks` (0 when none was long), once the page is idle again; the CPU runs at full speed again. */
export async function longestTask(app: AppHandle): Promise<number> {
  try {
    await app.page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 10_000 })));
    return Math.round(Math.max(0, ...(await takeLongTasks(app.page))));
  } finally {
    await app.throttle(1);
  }
}

/** Runs `steps` with the CPU `rate` times slower; resolves with their longest task. */
export async function longestTaskOf(app: AppHandle, steps: () => Promise<void>, rate = 4): Promise<number> {
  await watchLongTasks(app, rate);
  try {
    await steps();
  } catch (e) {
    await app.throttle(1);
    throw e;
  }
  return longestTask(app);
}

/** The median of three measures: one may meet a garbage collection or a busy machine. */
export async function medianOfThree(measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) times.push(await measure());
  return times.sort((a, b) => a - b)[1];
}

/** The longest a task may keep the page from answering, at CPU 4×. */
export const TASK_BUDGET_MS = 100;

/**
 * The budget of a step measured beside the same step with ordinary texts (its floor, in the same
 * run): a loaded machine slows both, and what the budget guards against costs seconds.
 */
export function budgetOver(floor: number): number {
  return Math.max(TASK_BUDGET_MS, 2 * floor);
}
