// One synchronisation run of 100 tests kept on the device, from the "Sincronizar" confirmation to
// the end toast, in Chromium (real worker and OPFS, CPU 4x slower) against the stand-in server.
// The figure is what the device adds per test: the run's time minus the server's own handling time.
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
    serverMs = 0;
    posts = 0;
    const t0 = performance.now();
    await confirmar.click();
    await page.locator('ion-toast .toast-message', { hasText: 'Ensaios sincronizados com sucesso!' }).waitFor({ state: 'visible', timeout: 120_000 });
    const totalMs = performance.now() - t0;
    if (posts !== TESTS) throw new Error(`${posts} posts for ${TESTS} tests`);

    const round = (v: number) => Math.round(v * 100) / 100;
    const what = `${TESTS} sand-cone tests without item rows (browser: worker + OPFS, CPU ${CPU_SLOWDOWN}x)`;
    return [
      { name: `sync run, ${what}: local overhead per test`, value: round((totalMs - serverMs) / TESTS), unit: 'ms', budget: 5 },
      { name: `sync run, ${what}: whole run per test`, value: round(totalMs / TESTS), unit: 'ms' },
      { name: `sync run, ${what}: server handling per test`, value: round(serverMs / TESTS), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await server.app.close();
    fixture.remove();
    rmSync(dir, { recursive: true, force: true });
  }
}
