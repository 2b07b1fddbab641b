// The built app in Chromium: it opens at the server address, opens offline after one visit, and keeps
// its preferences and log across a browser restart.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { buildProbe, distDir, injectProbe, openApp, PageModel } from './support/index.ts';
import { buildServer } from '../server/app.ts';
import { concretePath, routeList } from '../server/route_list.ts';
import type * as StorageProbe from './support/storage_probe.ts';

declare global {
  var quarvelStorage: typeof StorageProbe;
}

const LOG = '/temp/logfile.txt';

class FirstPage extends PageModel {
  readonly login = this.button('LOGIN');
  readonly user = this.input('Usuário');

  async waitUntilShown(): Promise<void> {
    await this.login.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => this.login.isEnabled()).toBe(true);
  }
}

async function storage(page: Page): Promise<Page> {
  const script = await buildProbe(fileURLToPath(new URL('./support/storage_probe.ts', import.meta.url)), 'quarvelStorage');
  return injectProbe(page, script);
}

async function readLog(page: Page): Promise<string> {
  return (await page.evaluate((p) => quarvelStorage.readFile(p), LOG)) ?? '';
}

describe('the app in the browser', () => {
  it('opens at the server address and shows its first page', async () => {
    const app = await openApp();
    expect(new URL(app.page.url()).origin).toBe(app.server.url);
    expect(await app.page.title()).toBe('Quarvel');
    const first = new FirstPage(app.page);
    await first.waitUntilShown();
    await expect.poll(() => first.user.isVisible()).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens with no network after one online visit', async () => {
    const app = await openApp({ seed: { users: [], empresas: [] } });
    await app.waitUntilCached();
    const cached = await app.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
      }
      return urls;
    });
    // Every built asset is kept with the app: lazy pages, the local database's worker and wasm, fonts.
    const assets = readdirSync(join(distDir(), 'assets')).map((f) => `/assets/${f}`);
    expect(assets.some((a) => a.endsWith('.wasm'))).toBe(true);
    expect(cached).toEqual(expect.arrayContaining(assets));
    // The server is gone as well: whatever shows now comes from the device.
    await app.server.close();
    await app.setOffline(true);
    await app.page.reload();
    await new FirstPage(app.page).waitUntilShown();
    const ping = await app.page.evaluate(() => fetch('/ping', { signal: AbortSignal.timeout(5000) }).then((r) => r.status, () => 'sem rede'));
    expect(ping).not.toBe(200);
    await app.close();
  });

  it('once installed, leaves a visit to any of the server\'s API routes to the server, and its own pages to itself', async () => {
    const app = await openApp();
    await app.waitUntilCached();
    // the API's routes: those of a server that serves no app (this one has a route per built file too)
    const api = (await buildServer()).app;
    const paths = new Set(routeList(api).filter((r) => r.method === 'GET').map((r) => concretePath(r.path)));
    await api.close();
    const answers: string[] = [];
    for (const path of paths) {
      const res = await app.page.goto(app.server.url + path);
      const type = (await res?.headerValue('content-type')) ?? '';
      // the server's own answer (JSON, most of them refused without a session), not the app's page
      if (!/json/.test(type) || res?.fromServiceWorker()) answers.push(`${path}: ${type}`);
    }
    expect(answers).toEqual([]);
    // A category page shares the API's first segment, and still opens from the device.
    const page = await app.page.goto(`${app.server.url}/ensaios/SOL`);
    expect(page?.fromServiceWorker()).toBe(true);
    expect(await page?.headerValue('content-type')).toMatch(/text\/html/);
    await app.close();
  });

  it('keeps its preferences and its log across a browser restart', async () => {
    const app = await openApp({ persistent: true });
    await new FirstPage(app.page).waitUntilShown();
    const page = await storage(app.page);
    // A fresh device: the start-up writes the emptied company entries.
    expect(
      await page.evaluate(() => quarvelStorage.readPreferences({ text: ['siglaEmpresa', 'nomeEmpresa', 'logoEmpresa'], int: ['idEmpresa'] })),
    ).toEqual({ siglaEmpresa: '', nomeEmpresa: '', logoEmpresa: '', idEmpresa: 0 });
    await page.evaluate(() => quarvelStorage.writeText('loginUsuario', 'tecnico.campo'));
    // An error that escapes everything reaches the log through the start-up guard.
    await page.evaluate(() => {
      setTimeout(() => void Promise.reject(new Error('primeira execução')));
    });
    await expect.poll(() => readLog(page), { timeout: 10_000 }).toContain('primeira execução');
    const firstRun = await readLog(page);

    const again = await storage(await app.restart());
    await new FirstPage(again).waitUntilShown();
    await again.evaluate(() => {
      setTimeout(() => void Promise.reject(new Error('segunda execução')));
    });
    await expect.poll(() => readLog(again), { timeout: 10_000 }).toContain('segunda execução');
    const log = await readLog(again);
    expect(log.startsWith(firstRun)).toBe(true);
    expect(log).toMatch(/^SEVERE: \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d: .*primeira execução/m);
    expect(await again.evaluate(() => quarvelStorage.readPreferences({ text: ['loginUsuario', 'siglaEmpresa'], int: ['idEmpresa'] }))).toEqual({
      loginUsuario: 'tecnico.campo',
      siglaEmpresa: '',
      idEmpresa: 0,
    });
    await app.close();
  });
});
