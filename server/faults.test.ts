import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app.ts';
import { Faults } from './faults.ts';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ seed: { users: [], empresas: [] } });
});
afterAll(() => server.close());
beforeEach(() => server.faults.clear());

/**
 * With `redirect: 'manual'` a 3xx answer comes back as it is, so its status and location can be
 * checked; otherwise fetch would follow it.
 */
async function get(path: string): Promise<{ status: number; type: string; body: string; location: string | null }> {
  const r = await fetch(server.url + path, { redirect: 'manual' });
  return { status: r.status, type: r.headers.get('content-type') ?? '', body: await r.text(), location: r.headers.get('location') };
}

/**
 * Takes `unknown` so that malformed faults can be sent as well.
 */
async function arm(fault: unknown): Promise<Response> {
  return fetch(server.url + '/__test/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

describe('fault switches over HTTP', () => {
  // Rows that leave something out show the defaults: a `status` fault answers 500 with "Erro
  // simulado", while `empty` and `json` answer 200. A JSON body of null is a real body and is sent
  // as the text null.
  it.each([
    [{ kind: 'status', status: 404, message: 'Ensaio não encontrado' }, 404, 'application/json', '{"message":"Ensaio não encontrado"}'],
    [{ kind: 'status' }, 500, 'application/json', '{"message":"Erro simulado"}'],
    [{ kind: 'text', status: 500, message: 'Internal Server Error' }, 500, 'text/plain', 'Internal Server Error'],
    [{ kind: 'empty' }, 200, 'application/json', ''],
    [{ kind: 'empty', status: 204 }, 204, '', ''],
    [{ kind: 'json', body: { error: 'upstream timeout', status: 504 } }, 200, 'application/json', '{"error":"upstream timeout","status":504}'],
    [{ kind: 'json', body: 'ok', status: 202 }, 202, 'application/json', '"ok"'],
    [{ kind: 'json', body: null }, 200, 'application/json', 'null'],
  ])('%j answers %i %s %j', async (fault, status, type, body) => {
    expect((await arm({ path: '/ping', ...fault })).status).toBe(200);
    const r = await get('/ping');
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
    expect(r.body).toBe(body);
  });

  // Placeholders are filled from the request's token, headers and JSON body, and the part after
  // the bar picks the encoding: the space in the token becomes %20 with `url` but + with `form`.
  // `{senha}` stays as written because the request carries no such field. In the `status` row the
  // token's quote is escaped because the message is sent inside JSON.
  it.each([
    ['status', 'Token inválido: {token}', 'application/json', '{"message":"Token inválido: a+b/c=\\"d e"}'],
    ['text', 'h={authorization|base64}&t={token|url}&f={token|form}', 'text/plain', `h=${btoa('Bearer a+b/c="d e')}&t=a%2Bb%2Fc%3D%22d%20e&f=a%2Bb%2Fc%3D%22d+e`],
    ['text', '{"accessToken":"{token|json}"} {password} {senha}', 'text/plain', '{"accessToken":"a+b/c=\\"d e"} s3 nh@ {senha}'],
  ])('a %s answer echoes what the request carried: %s', async (kind, message, type, body) => {
    server.faults.add({ path: '/auth', kind: kind as 'status' | 'text', status: 401, message, times: 1 });
    const r = await fetch(server.url + '/auth', {
      method: 'POST',
      headers: { authorization: 'Bearer a+b/c="d e', 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'campo', password: 's3 nh@' }),
    });
    expect([r.status, r.headers.get('content-type')]).toEqual([401, expect.stringContaining(type)]);
    expect(await r.text()).toBe(body);
  });

  // Faults on the same path answer in the order they were added: the first is spent after one
  // request, so the second request reaches the 307.
  it('a redirect answers its status (302 by default) pointing at its location', async () => {
    server.faults.add({ path: '/ping', kind: 'redirect', location: 'http://example.com/ping', times: 1 });
    server.faults.add({ path: '/ping', kind: 'redirect', status: 307, location: '/outro' });
    expect(await get('/ping')).toMatchObject({ status: 302, location: 'http://example.com/ping' });
    expect(await get('/ping')).toMatchObject({ status: 307, location: '/outro' });
  });

  it('a slow answer waits, then answers normally', async () => {
    server.faults.add({ path: '/ping', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const r = await get('/ping');
    // The limit sits 20 ms under the 300 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toHaveProperty('time');
  });

  it('an error answer waits as long as it is told, then answers its error', async () => {
    server.faults.add({ path: '/ping', kind: 'status', status: 500, message: 'tarde', delayMs: 300, times: 1 });
    const started = Date.now();
    const r = await get('/ping');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect([r.status, r.body]).toEqual([500, '{"message":"tarde"}']);
  });

  // The requests are awaited one after another inside the array, so the statuses stand in the
  // order the server counted them.
  it('applies `times` requests, then the path answers normally again', async () => {
    server.faults.add({ path: '/ping', kind: 'status', status: 503, times: 2 });
    expect([(await get('/ping')).status, (await get('/ping')).status, (await get('/ping')).status]).toEqual([503, 503, 200]);
  });

  // Request 1 is let past by the first fault and takes the second one's 418, which spends it.
  // Request 2 is also let past and finds nothing behind, so 200. Request 3 meets the 503, and
  // request 4 finds both spent.
  it('lets `after` requests pass first, to the faults behind it', async () => {
    server.faults.add({ path: '/ping', kind: 'status', status: 503, times: 1, after: 2 });
    server.faults.add({ path: '/ping', kind: 'status', status: 418, times: 1 });
    expect([(await get('/ping')).status, (await get('/ping')).status, (await get('/ping')).status, (await get('/ping')).status]).toEqual([418, 200, 503, 200]);
  });

  // A POST fault leaves GET alone. Paths match by whole segments: /pi does not catch /ping, while
  // /ping does catch /ping/x, whatever the query string.
  it('keeps to its method and to the path and what lies below it', async () => {
    server.faults.add({ path: '/ping', method: 'POST', kind: 'status' });
    expect((await get('/ping')).status).toBe(200);
    server.faults.clear();
    server.faults.add({ path: '/pi', kind: 'status' });
    expect((await get('/ping')).status).toBe(200);
    server.faults.add({ path: '/ping', kind: 'status', status: 418 });
    expect((await get('/ping/x?y=1')).status).toBe(418);
  });

  // No request comes between arming and reset, so the fault is still unspent and only the reset
  // can explain the 200.
  it('/__test/reset disarms every fault', async () => {
    server.faults.add({ path: '/ping', kind: 'status' });
    await fetch(server.url + '/__test/reset', { method: 'POST' });
    expect((await get('/ping')).status).toBe(200);
  });

  // In order: no path, a path without its leading slash, an unknown kind, a status below 100, zero
  // times, a redirect without a location, and a json fault without a body.
  it.each([
    [{ kind: 'status' }],
    [{ path: 'ping', kind: 'status' }],
    [{ path: '/ping', kind: 'explode' }],
    [{ path: '/ping', kind: 'status', status: 99 }],
    [{ path: '/ping', kind: 'status', times: 0 }],
    [{ path: '/ping', kind: 'redirect' }],
    [{ path: '/ping', kind: 'json' }],
  ])('refuses the unusable fault %j with 400 and arms nothing', async (fault) => {
    const r = await arm(fault);
    expect(r.status).toBe(400);
    expect(await r.json()).toHaveProperty('message');
    expect(server.faults.active()).toEqual([]);
    // The same fault given directly to `add` must throw too; `as never` gets the malformed value
    // past the type checker.
    expect(() => new Faults().add(fault as never)).toThrow(/Bad fault/);
  });
});
