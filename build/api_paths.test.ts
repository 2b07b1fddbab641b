// The API's paths against the routes the stand-in server registers: `npm run dev` (Vite with the
// project's own config) passes each route on to the server, and the service worker leaves a
// navigation to it to the network; the app's own page addresses stay the app's in both.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createServer, type ViteDevServer } from 'vite';
import { buildServer, type StandInServer } from '../server/app.ts';
import { concretePath, routeList, type Route } from '../server/route_list.ts';
import { NOT_APP_PAGES } from './api_paths.ts';

let api: StandInServer;
let dev: ViteDevServer;
let devUrl = '';
let routes: Route[] = [];
/** What reached the stand-in server: "GET /obras/QVL/all". */
const received: string[] = [];

/** The app's page addresses, from its routes (src/app/routes.tsx), each parameter given a value. */
const APP_PAGES = [
  '/',
  ...[...readFileSync(new URL('../src/app/routes.tsx', import.meta.url), 'utf8').matchAll(/<Route path="(\/[^"]*)"/g)].map((m) => concretePath(m[1])),
];

beforeAll(async () => {
  api = await buildServer();
  api.app.addHook('onRequest', async (req) => {
    received.push(`${req.method} ${req.url}`);
  });
  const apiUrl = (await api.app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/$/, '');
  routes = routeList(api.app);
  process.env.DEV_API = apiUrl;
  dev = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await dev.listen();
  devUrl = (dev.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
}, 60_000);

afterAll(async () => {
  await dev?.close();
  await api?.app.close();
  delete process.env.DEV_API;
});

describe('the API paths', () => {
  it('finds the routes the server registers', () => {
    // The listing is read as a tree: a child's path continues its parent's.
    expect(routes).toEqual(
      expect.arrayContaining([
        { method: 'POST', path: '/auth' },
        { method: 'GET', path: '/obras/:sigla/all' },
        { method: 'GET', path: '/cadastros/lab/:sigla/projetos/:id/itens' },
        { method: 'GET', path: '/cadastros/lab/:sigla/peneiras/:id/itens' },
        { method: 'POST', path: '/ensaios/:sigla/compactacaoSolo' },
        { method: 'GET', path: '/ensaios/:sigla/compactacaoSolo/:id' },
      ]),
    );
    expect(routes.every((r) => r.path.startsWith('/'))).toBe(true);
  });

  it('are passed on by the dev server to the stand-in server, every route of it', async () => {
    const notPassed: string[] = [];
    for (const r of routes) {
      const path = concretePath(r.path);
      received.length = 0;
      // as the app's HTTP worker asks (fetch's own Accept)
      const res = await fetch(devUrl + path, {
        method: r.method,
        headers: { accept: '*/*', ...(r.method === 'POST' ? { 'content-type': 'application/json' } : {}) },
        body: r.method === 'POST' ? '{}' : undefined,
      });
      await res.arrayBuffer();
      if (!received.includes(`${r.method} ${path}`) || !/json/.test(res.headers.get('content-type') ?? '')) notPassed.push(`${r.method} ${path}`);
    }
    expect(notPassed).toEqual([]);
  });

  it.each(APP_PAGES)('leave the page address %s to the app in the dev server', async (path) => {
    received.length = 0;
    const res = await fetch(devUrl + path, { headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
    expect(received).toEqual([]);
  });

  it('are left to the network by the service worker, every route of the server, and no page of the app', () => {
    const denied = (path: string) => NOT_APP_PAGES.some((re) => re.test(path));
    expect(routes.map((r) => concretePath(r.path)).filter((p) => !denied(p))).toEqual([]);
    expect(APP_PAGES.filter(denied)).toEqual([]);
    expect(APP_PAGES).toEqual(expect.arrayContaining(['/home', '/ensaios/x', '/ensaio/x']));
  });
});
