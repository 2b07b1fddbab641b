// One synchronisation run of 100 tests kept on the device, from the "Sincronizar" confirmation to
// the end toast, in Chromium (real worker and OPFS, CPU 4x slower) against the stand-in server.
// The run is timed in the page's own clock, from the click on the confirmation to the moment the end
// toast starts to show, so the driver's pre-click checks do not count; the driver waits for the toast
// without polling the page.
// Floor: the same posts (same bodies and headers, one after another) sent with plain fetch from the
// same page under the same slow-down, twice right after each run (the mean). Five rounds of fresh
// tests. For reference also what the device adds per test over the server's
// own handling time of the posts.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { buildDbFixture } from '../e2e/fixtures/db_build.ts';
import { CPU_SLOWDOWN, median } from './support.ts';
import { slowCpu } from '../e2e/support/slow_cpu.ts';
import type { BenchResult } from './run.ts';

const TESTS = 100;
const ROUNDS = 5;
const DONE = 'Ensaios sincronizados com sucesso!';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

interface Round {
  runMs: number;
  /** The same posts by plain fetch right after the run, twice: the mean. */
  floorMs: number;
  driverMs: number;
  runServerMs: number;
  floorServerMs: number;
}

/** The posts one after another by plain fetch from the page; their time on the page's clock. */
function plainPosts(page: Page, requests: Sent[]): Promise<number> {
  return page.evaluate(async (list) => {
    const t = performance.now();
    for (const r of list) {
      const res = await fetch(r.url, { method: 'POST', headers: r.headers, body: r.body, credentials: 'omit', cache: 'no-store' });
      if (!res.ok) throw new Error(`plain post: HTTP ${res.status}`);
      await res.text();
    }
    return performance.now() - t;
  }, requests);
}

const current = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Puts `TESTS` new tests on the device through the local-database page of the same origin. */
async function putTests(page: Page, url: string, round: number): Promise<void> {
  await page.goto(`${url}/db.html`);
  await page.locator('#pronto').waitFor({ state: 'attached' });
  await page.evaluate(
    async ([n, r]) => {
      const db = (window as unknown as { quarvelDb: { save(h: unknown, i: unknown[]): Promise<unknown> } }).quarvelDb;
      for (let i = 0; i < n; i++) {
        await db.save({ grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao: `rodada ${r} estaca ${i}`, idObra: 1 }, []);
      }
    },
    [TESTS, round] as const,
  );
}

/** Opens the synchronisation page from the side menu (signing in the first time). */
async function openSyncPage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.waitForFunction(() => document.querySelector('ion-button.login-submit, .home-tile') !== null);
  if ((await page.locator('ion-button.login-submit').count()) > 0) {
    await page.waitForFunction(() => !document.querySelector('ion-button.login-submit')?.hasAttribute('disabled'));
    await page.getByLabel('Usuário').fill('campo');
    await page.getByLabel('Senha').fill('quarvel123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
  }
  await page.waitForURL((u) => u.pathname === '/home');
  await current(page).getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.locator('ion-menu.show-menu ion-item', { hasText: 'Sincronizar' }).click();
  await current(page).getByTestId('sync-lista').waitFor({ state: 'visible', timeout: 15_000 });
  if ((await current(page).getByTestId('sync-ensaio').count()) !== TESTS) throw new Error('the device does not list the tests put on it');
}

export default async function run(): Promise<BenchResult[]> {
  // The app and the local-database page on one origin, so the page can put the tests on the device.
  const fixture = await buildDbFixture();
  const dir = mkdtempSync(join(tmpdir(), 'quarvel-sync-bench-'));
  cpSync('dist', dir, { recursive: true });
  for (const name of readdirSync(fixture.dir)) if (name !== 'index.html') cpSync(join(fixture.dir, name), join(dir, name), { recursive: true, force: false });

  const server = await buildServer({ distDir: dir });
  let serverMs = 0;
  let posts = 0;
  server.app.addHook('onResponse', async (req, reply) => {
    if (req.method === 'POST' && req.url.startsWith('/ensaios/')) {
      serverMs += reply.elapsedTime;
      posts += 1;
    }
  });
  const url = (await server.app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/$/, '');
  const browser = await launchBrowser();
  const rounds: Round[] = [];
  try {
    // No service worker: it would serve the app's page for db.html from the second round on.
    const context = await browser.newContext({ ...deviceOptions('phone'), serviceWorkers: 'block' });
    const page = await context.newPage();
    let sent: Sent[] = [];
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname.startsWith('/ensaios/')) {
        const h = req.headers();
        sent.push({ url: req.url(), headers: { 'Content-Type': h['content-type'] ?? '', Authorization: h.authorization ?? '' }, body: req.postData() ?? '' });
      }
    });
    for (let r = 0; r < ROUNDS; r++) {
      await slowCpu(page, 1);
      await putTests(page, url, r);
      await openSyncPage(page, url);
      await slowCpu(page, CPU_SLOWDOWN);
      await current(page).locator('ion-header ion-button[title="Sincronizar"]').click();
      const confirmar = page.locator('ion-alert button.alert-button', { hasText: 'Sincronizar' });
      await confirmar.waitFor({ state: 'visible' });
      // Page-clock marks: the click on the confirmation, the end toast about to show, and gone again.
      await page.evaluate((message) => {
        const marks: Record<string, number> = {};
        (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
        document.addEventListener('click', (ev) => {
          if (ev.isTrusted && (ev.target as Element).closest('ion-alert')) marks.click ??= ev.timeStamp;
        }, true);
        // (no named helpers in here: the page cannot run the bundler's naming shim)
        // The driver awaits this instead of polling the page for the toast, which would take the
        // page's main thread from the run it times.
        (window as unknown as { benchDone: Promise<void> }).benchDone = new Promise<void>((resolve) => {
          document.addEventListener('ionToastWillPresent', (ev) => {
            if ((ev.target as { message?: unknown }).message !== message) return;
            marks.toast ??= performance.now();
            resolve();
          });
        });
        document.addEventListener('ionToastDidDismiss', (ev) => {
          if ((ev.target as { message?: unknown }).message === message) marks.gone ??= performance.now();
        });
      }, DONE);
      sent = [];
      serverMs = 0;
      posts = 0;
      const t0 = performance.now();
      await confirmar.click();
      await page.evaluate(() => (window as unknown as { benchDone: Promise<void> }).benchDone);
      const driverMs = performance.now() - t0;
      if (posts !== TESTS || sent.length !== TESTS) throw new Error(`${posts} posts (${sent.length} seen) for ${TESTS} tests`);
      const runServerMs = serverMs;
      const marks = await page.evaluate(() => (window as unknown as { benchMarks: { click: number; toast: number } }).benchMarks);

      // The same posts again with plain fetch, one after another, from the same page and slow-down,
      // once the toast has gone so that nothing else draws meanwhile (the server now updates the
      // tests the run created, as a repeated post does).
      await page.waitForFunction(() => (window as unknown as { benchMarks: { gone?: number } }).benchMarks.gone !== undefined, null, { timeout: 15_000 });
      const requests = [...sent];
      serverMs = 0;
      posts = 0;
      const floorMs = ((await plainPosts(page, requests)) + (await plainPosts(page, requests))) / 2;
      if (posts !== 2 * TESTS) throw new Error(`${posts} plain posts for 2 × ${TESTS}`);
      rounds.push({ runMs: marks.toast - marks.click, floorMs, driverMs, runServerMs, floorServerMs: serverMs / 2 });
    }
  } finally {
    await browser.close();
    await server.app.close();
    fixture.remove();
    rmSync(dir, { recursive: true, force: true });
  }
  const per = (key: keyof Round) => Math.round((median(rounds.map((r) => r[key])) / TESTS) * 100) / 100;
  const what = `${TESTS} sand-cone tests without item rows (worker + OPFS, CPU ${CPU_SLOWDOWN}×, median of ${ROUNDS} runs)`;
  return [
    { name: `sync run, ${what}, per test; floor: the same posts one after another by plain fetch`, value: per('runMs'), floor: per('floorMs'), unit: 'ms', budget: 1.5 },
    {
      name: `sync run: what the device adds per test over the server's handling (${per('runServerMs')} ms per post)`,
      value: Math.round((median(rounds.map((r) => r.runMs - r.runServerMs)) / TESTS) * 100) / 100, unit: 'ms',
    },
    { name: 'sync run: plain fetch, server handling per post', value: per('floorServerMs'), unit: 'ms' },
    { name: 'sync run per test as the driver sees it (its click checks included)', value: per('driverMs'), unit: 'ms' },
  ];
}
