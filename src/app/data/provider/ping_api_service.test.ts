/*
 * Runs PingApiService against the real server on a local port and checks what the ping carries and
 * how it fails. The server is shared by the tests, while each test gets a fresh in-memory
 * platform, so an address or token stored by one is gone in the next. A hook notes the
 * authorization header of each ping, which the first test compares with an ordinary request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/app';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { AppHttpClient, HttpError } from '../../global/utils/app_http_client';
import { LocalStore } from '../../global/utils/local_store';
import { PingApiService } from './ping_api_service';

const TOKEN = 'tok-ABC-123';

let app: FastifyInstance;
let base: string;
let p: MemoryPlatform;
const pingAuth: (string | null)[] = [];
const http = new AppHttpClient({ timeoutMs: 10_000 });

beforeAll(async () => {
  app = (await buildServer()).app;
  app.get('/__echo', async (req) => ({ authorization: req.headers.authorization ?? null }));
  app.addHook('onRequest', async (req) => {
    if (req.url === '/ping') pingAuth.push(req.headers.authorization ?? null);
  });
  // Port 0 lets the system pick a free port; the returned address carries the real one.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

describe('PingApiService', () => {
  it('pings the stored address without the token', async () => {
    const url = new URL(base);
    await p.preferences.setString('servidor', `${url.protocol}//${url.hostname}`);
    await p.preferences.setInt('porta', Number(url.port));
    await LocalStore.saveToken({ token: TOKEN });
    // Emptied in place because the server hook holds this same array.
    pingAuth.length = 0;
    expect(await new PingApiService(http).getServerTime()).toMatchObject({ time: expect.any(String) });
    expect(pingAuth).toEqual([null]);
    // The same client with the same token sends it elsewhere: the absence above is the ping's doing.
    expect(await http.get(`${base}/__echo`)).toMatchObject({ authorization: `Bearer ${TOKEN}` });
  });

  it('fails when no server is stored', async () => {
    // A call that succeeds becomes null and fails the instance check below.
    const e = await new PingApiService(http).getServerTime().then(() => null, (err: unknown) => err);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).message).toBe('Exception: Endereço não encontrado');
  });
});
