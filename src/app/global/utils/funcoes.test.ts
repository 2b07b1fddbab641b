/*
 * Compares the two ways of asking for the server address over the same stored settings. Funcoes
 * falls back to the build default, or to the origin the app came from, when no server is stored;
 * LocalStore answers "" instead. Once a non-empty server is stored, both join it with port and
 * context in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { Funcoes } from './funcoes';
import { LocalStore } from './local_store';

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  // The default is read from the environment on each call, so stubbing it here reaches every test,
  // and one test can override it.
  vi.stubEnv('VITE_DEFAULT_SERVER', 'https://padrao.example.com');
});

afterEach(() => {
  vi.unstubAllEnvs();
  // The origin is a module variable that a new platform does not clear, so it would leak into
  // later tests.
  Funcoes.setAppOrigin('');
});

async function store(servidor: string | null, porta: number | null, contexto: string | null) {
  // A null leaves the key unwritten, which the readers tell apart from a stored empty text.
  if (servidor !== null) await p.preferences.setString('servidor', servidor);
  if (porta !== null) await p.preferences.setInt('porta', porta);
  if (contexto !== null) await p.preferences.setString('contexto', contexto);
}

describe('server address', () => {
  // Port and context count only with a stored server: with servidor null, 9033 and "api" are
  // ignored. A context of "" or "/" adds nothing, and a trailing slash such as in "/api/v1/" is
  // kept.
  it.each<[string | null, number | null, string | null, string, string]>([
    // servidor, porta, contexto, Funcoes.getServerAddr, LocalStore.getServerAddr
    [null, null, null, 'https://padrao.example.com', ''],
    [null, 9033, 'api', 'https://padrao.example.com', ''],
    ['https://srv.example.com', 9033, 'api', 'https://srv.example.com:9033/api', 'https://srv.example.com:9033/api'],
    ['https://srv.example.com', 9033, '/api', 'https://srv.example.com:9033/api', 'https://srv.example.com:9033/api'],
    ['https://srv.example.com', null, 'api', 'https://srv.example.com/api', 'https://srv.example.com/api'],
    ['https://srv.example.com', 443, null, 'https://srv.example.com:443', 'https://srv.example.com:443'],
    ['https://srv.example.com', null, '/', 'https://srv.example.com', 'https://srv.example.com'],
    ['https://srv.example.com', 8080, '', 'https://srv.example.com:8080', 'https://srv.example.com:8080'],
    ['https://srv.example.com', null, '/api/v1/', 'https://srv.example.com/api/v1/', 'https://srv.example.com/api/v1/'],
    ['', 9033, 'api', ':9033/api', ''],
  ])('servidor %j, porta %j, contexto %j', async (servidor, porta, contexto, full, stored) => {
    await store(servidor, porta, contexto);
    expect(await Funcoes.getServerAddr()).toBe(full);
    expect(await LocalStore.getServerAddr()).toBe(stored);
  });

  it('ignores a damaged port', async () => {
    await store('https://srv.example.com', null, 'api');
    // Written straight to the raw map, since setInt could not leave a text entry under this key.
    // The port then reads as null and is left out, while server and context still count.
    p.preferences.raw.set('porta', 's:9033');
    expect(await Funcoes.getServerAddr()).toBe('https://srv.example.com/api');
  });

  it('uses the origin the app was served from when the build names no default', async () => {
    vi.stubEnv('VITE_DEFAULT_SERVER', '');
    Funcoes.setAppOrigin('http://127.0.0.1:4173');
    expect(await Funcoes.getServerAddr()).toBe('http://127.0.0.1:4173');
  });
});
