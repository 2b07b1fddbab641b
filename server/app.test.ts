import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from './app.ts';

let dist: string;
let server: RunningServer;
// The files must exist before `startServer`: it requires index.html, and with `wildcard: false`
// the static plugin makes its routes from the files it finds at start.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quarvel-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quarvel</title>');
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'sqlite3-abc.wasm'), new Uint8Array([0, 97, 115, 109]));
  server = await startServer({ distDir: dist, seed: { users: [], empresas: [] } });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * The default accept header does not name text/html, so a missing file answers 404 here and cannot
 * pass as index.html.
 */
async function get(path: string, accept = '*/*'): Promise<Response> {
  return fetch(server.url + path, { headers: { accept } });
}

describe('the built app on the same origin', () => {
  it.each([
    ['/assets/sqlite3-abc.wasm', 'application/wasm', /immutable/],
    ['/assets/index-abc.js', 'javascript', /immutable/],
    ['/sw.js', 'javascript', /^no-cache$/],
    ['/', 'text/html', /^no-cache$/],
  ])('%s is served as %s', async (path, type, cache) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain(type);
    expect(r.headers.get('cache-control')).toMatch(cache);
  });

  // No such file exists in the build; the GET method and the text/html in the accept header
  // together make the not-found handler send index.html.
  it('an app page address opened by the browser gets index.html', async () => {
    const r = await get('/home/empresa', 'text/html,application/xhtml+xml');
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('<title>Quarvel</title>');
  });

  it.each([['GET'], ['POST']])('an unknown API path (%s) answers 404 with a JSON message', async (method) => {
    const r = await fetch(server.url + '/ensaios/XYZ/nada', { method, headers: { accept: 'application/json' } });
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual({ message: expect.any(String) });
  });

  it('answers "/ping" beside the app', async () => {
    expect((await get('/ping')).status).toBe(200);
  });

  // The assets folder exists but holds no index.html, so `buildServer` throws before anything
  // listens and there is no server to close.
  it('refuses to start over a folder without a built app', async () => {
    await expect(startServer({ distDir: join(dist, 'assets') })).rejects.toThrow(/npm run build/);
  });
});
