/*
 * Seeds one company with long lists and reads them back through the API, then checks how the
 * environment variables turn into a volume. Requests go in through `inject`, so no port is opened.
 * The session is put straight into the server's state, and its token must match the one `get`
 * sends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from './app.ts';
import { semearVolume, volumeDoAmbiente } from './bulk.ts';

let s: StandInServer;
beforeAll(async () => {
  s = await buildServer();
  s.state.sessions.set('tok-volume', 'campo');
  semearVolume(s.state, { obras: 1200, ensaios: 1500 });
});
afterAll(() => s.app.close());

const get = async (url: string) => {
  const r = await s.app.inject({ method: 'GET', url, headers: { authorization: 'Bearer tok-volume' } });
  return JSON.parse(r.body) as Record<string, unknown>[];
};

describe('long lists on the stand-in server', () => {
  it('the company lists the added works and tests, each test with its work', async () => {
    // 1202 is the 1200 added works plus 2 that the company already had.
    const obras = await get('/obras/QVL/all');
    expect(obras).toHaveLength(1202);
    expect(new Set(obras.map((o) => o.id)).size).toBe(1202);
    const lista = await get('/ensaios/QVL/solos');
    expect(lista).toHaveLength(1500);
    // Added works are pushed after the existing ones, so the first work, which each added test
    // refers to, is still 101 and not an id above 100000.
    expect(lista[0]).toMatchObject({ numero: 'V-00001', tipo: 'UMD/NAT', obra: { id: 101 } });
    // A search still finds one test among them.
    expect(await get('/ensaios/QVL/solos?search=V-01499')).toHaveLength(1);
  });

  it.each([
    [{}, null],
    [{ SEED_OBRAS: '10000' }, { obras: 10000, ensaios: undefined }],
    [{ SEED_OBRAS: '', SEED_ENSAIOS: '25' }, { obras: undefined, ensaios: 25 }],
  ])('the environment %j asks for %j', (env, volume) => {
    expect(volumeDoAmbiente(env)).toEqual(volume);
  });

  // `Number` would read 1e4 as 10000, but only one to seven digits are accepted.
  it('refuses a count that is not a whole number', () => {
    expect(() => volumeDoAmbiente({ SEED_ENSAIOS: '1e4' })).toThrow('SEED_ENSAIOS=1e4 is not a whole number');
  });
});
