// One synchronisation run of 100 tests kept on the device, from the "Sincronizar" confirmation to
// the end toast, in Chromium (real worker and OPFS, CPU 4x slower) against the stand-in server.
// The run is timed in the page's own clock, from the click on the confirmation to the moment the end
// toast starts to show, so the driver's pre-click checks do not count; the driver waits for the toast
// without polling the page.
// Two readings of what the device adds per test:
// - over the server: the run's time minus the server's own handling time of the posts;
// - over plain fetch: the run's time minus the same posts (same bodies and headers, one after
//   another) sent with plain fetch from the same page under the same slow-down, i.e. also without
//   the bare network round trip and request cost that any client pays.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import { buildDbFixture } from '../e2e/fixtures/db_build.ts';
import type { BenchResult } from './run.ts';

const CPU_SLOWDOWN = 4;
const TESTS = 100;
const DONE = 'Ensaios sincronizados com sucesso!';

export default async function run(): Promise<BenchResult[]> {
  // The app and the local-database page on one origin, so the page can put the tests on the device.
  const fixture = await buildDbFixture();
  const dir = mkdtempSync(join(tmpdir(), 'quarvel-sync-bench-'));
  cpSync('dist', dir, { recursive: true });
  for (const name of readdirSync(fixture.dir)) if (name !== 'index.html') cpSync(join(fixture.dir, name), join(dir, name), { recursive: true, force: false });

  const server = await buildServer({ distDir: dir });
  let serverMs = 0;
  let posts = 0;
  const sent: { url: string; headers: Record<string, string>; body: string }[] = [];
  server.app.addHook('onResponse', async (req, reply) => {
    if (req.method === 'POST' && req.url.startsWith('/ensaios/')) {
      serverMs += reply.elapsedTime;
      posts += 1;
    }
  });
  const url = (await server.app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/$/, '');
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(deviceOptions('phone'));
    const page = await context.newPage();
    await page.goto(`${url}/db.html`);
    await page.locator('#pronto').waitFor({ state: 'attached' });
    await page.evaluate(async (n) => {
      const db = (window as unknown as { quarvelDb: { save(h: unknown, i: unknown[]): Promise<unknown> } }).quarvelDb;
      for (let i = 0; i < n; i++) {
        await db.save({ grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao: `estaca ${i}`, idObra: 1 }, []);
      }
    }, TESTS);

    await page.goto(`${url}/`);
    await page.waitForFunction(() => !document.querySelector('ion-button.login-submit')?.hasAttribute('disabled'));
    await page.getByLabel('Usuário').fill('campo');
    await page.getByLabel('Senha').fill('quarvel123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Abrir menu de navegação' }).click();
    await page.locator('ion-menu.show-menu ion-item', { hasText: 'Sincronizar' }).click();
    const atual = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await atual.getByTestId('sync-lista').waitFor({ state: 'visible', timeout: 15_000 });
    if ((await atual.getByTestId('sync-ensaio').count()) !== TESTS) throw new Error('the device does not list the tests put on it');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await atual.locator('ion-header ion-button[title="Sincronizar"]').click();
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
    page.on('request', (req) => {
      if (req.method() === 'POST' && new URL(req.url()).pathname.startsWith('/ensaios/')) {
        const h = req.headers();
        sent.push({ url: req.url(), headers: { 'Content-Type': h['content-type'] ?? '', Authorization: h.authorization ?? '' }, body: req.postData() ?? '' });
      }
    });
    serverMs = 0;
    posts = 0;
    const t0 = performance.now();
    await confirmar.click();
    await page.evaluate(() => (window as unknown as { benchDone: Promise<void> }).benchDone);
    const driverMs = performance.now() - t0;
    if (posts !== TESTS || sent.length !== TESTS) throw new Error(`${posts} posts (${sent.length} seen) for ${TESTS} tests`);
    const runServerMs = serverMs;
    const marks = await page.evaluate(() => (window as unknown as { benchMarks: { click: number; toast: number } }).benchMarks);
    const runMs = marks.toast - marks.click;

    // The same posts again with plain fetch, one after another, from the same page and slow-down,
    // once the toast has gone so that nothing else draws meanwhile (the server now updates the
    // tests the run created, as a repeated post does).
    await page.waitForFunction(() => (window as unknown as { benchMarks: { gone?: number } }).benchMarks.gone !== undefined, null, { timeout: 15_000 });
    serverMs = 0;
    posts = 0;
    const baselineMs = await page.evaluate(async (requests) => {
      const t = performance.now();
      for (const r of requests) {
        const res = await fetch(r.url, { method: 'POST', headers: r.headers, body: r.body, credentials: 'omit', cache: 'no-store' });
        if (!res.ok) throw new Error(`plain post: HTTP ${res.status}`);
        await res.text();
      }
      return performance.now() - t;
    }, sent);
    if (posts !== TESTS) throw new Error(`${posts} plain posts for ${TESTS}`);
    const baselineServerMs = serverMs;

    const round = (v: number) => Math.round(v * 100) / 100;
    const what = `${TESTS} sand-cone tests without item rows (browser: worker + OPFS, CPU ${CPU_SLOWDOWN}x)`;
    return [
      { name: `sync run, ${what}: local overhead per test (run - server handling)`, value: round((runMs - runServerMs) / TESTS), unit: 'ms', budget: 5 },
      { name: `sync run, ${what}: local overhead per test over plain fetch (run - same posts by plain fetch)`, value: round((runMs - baselineMs) / TESTS), unit: 'ms', budget: 5 },
      { name: `sync run, ${what}: whole run per test`, value: round(runMs / TESTS), unit: 'ms' },
      { name: `sync run, ${what}: server handling per test`, value: round(runServerMs / TESTS), unit: 'ms' },
      { name: `sync run, ${what}: plain fetch per post (server handling ${round(baselineServerMs / TESTS)} ms)`, value: round(baselineMs / TESTS), unit: 'ms' },
      { name: `sync run, ${what}: whole run per test as the driver sees it (its click checks included)`, value: round(driverMs / TESTS), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await server.app.close();
    fixture.remove();
    rmSync(dir, { recursive: true, force: true });
  }
}
