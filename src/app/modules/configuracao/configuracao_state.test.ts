import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { startSessionServer, type SessionServer } from '../login/session_test_server';
import { ConfiguracaoPageState, isSecureServer } from './configuracao_state';

let server: SessionServer;
let p: MemoryPlatform;

beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function page(fields: { servidor: string; porta?: string; contexto?: string }): Promise<ConfiguracaoPageState> {
  const s = new ConfiguracaoPageState();
  await s.load();
  s.setField('servidor', fields.servidor);
  s.setField('porta', fields.porta ?? '');
  s.setField('contexto', fields.contexto ?? '');
  return s;
}

async function stored() {
  return {
    servidor: await p.preferences.getString('servidor'),
    porta: await p.preferences.getInt('porta'),
    contexto: await p.preferences.getString('contexto'),
  };
}

describe('loading', () => {
  it('fills the fields from the store and reads the login flag', async () => {
    await p.preferences.setString('servidor', 'https://srv.example');
    await p.preferences.setInt('porta', 9033);
    await p.preferences.setBool('login', true);
    const s = new ConfiguracaoPageState();
    await s.load();
    expect(s.snapshot).toMatchObject({ loading: false, login: true, servidor: 'https://srv.example', porta: '9033', contexto: '' });
  });
});

describe('saving', () => {
  it('does nothing for an empty server', async () => {
    const s = await page({ servidor: '', porta: '80', contexto: 'api' });
    expect(await s.saveServer()).toEqual({ kind: 'nada' });
    expect(await stored()).toEqual({ servidor: null, porta: null, contexto: null });
  });

  it('stores a reachable address, "/" for an empty context, and says so', async () => {
    const s = await page({ servidor: server.url });
    expect(await s.saveServer()).toEqual({ kind: 'ok', toast: 'Endereço alterado com sucesso' });
    expect(await stored()).toEqual({ servidor: server.url, porta: null, contexto: '/' });
  });

  it('keeps an unreachable address stored and names it, port and context run together', async () => {
    const s = await page({ servidor: 'https://myhost.invalid', porta: '08080', contexto: 'api' });
    expect(await s.saveServer()).toEqual({ kind: 'falha', toast: 'Endereço não encontrado: https://myhost.invalid/8080api' });
    expect(await stored()).toEqual({ servidor: 'https://myhost.invalid', porta: 8080, contexto: 'api' });
  });

  it('keeps the stored port when the field is 0, and the toast shows the 0', async () => {
    await p.preferences.setInt('porta', 9033);
    const s = await page({ servidor: 'https://myhost.invalid', porta: '0', contexto: '/ctx' });
    expect(await s.saveServer()).toEqual({ kind: 'falha', toast: 'Endereço não encontrado: https://myhost.invalid/0/ctx' });
    expect((await stored()).porta).toBe(9033);
  });

  it('refuses an address that is not https (nor this machine) without storing it (D17)', async () => {
    const s = await page({ servidor: 'http://srv.example', porta: '8080', contexto: 'api' });
    expect(await s.saveServer()).toEqual({ kind: 'falha', toast: 'Endereço não encontrado: http://srv.example/8080api' });
    expect(await stored()).toEqual({ servidor: null, porta: null, contexto: null });
  });

  it('stops at a port that is not a whole number, storing nothing', async () => {
    const s = await page({ servidor: server.url, porta: '90a' });
    await expect(s.saveServer()).rejects.toThrow('Porta inválida');
    expect(await stored()).toEqual({ servidor: null, porta: null, contexto: null });
  });

  it('"LIMPAR" empties the fields and then saving stores nothing', async () => {
    await p.preferences.setString('servidor', 'https://srv.example');
    const s = new ConfiguracaoPageState();
    await s.load();
    s.limpar();
    expect(await s.saveServer()).toEqual({ kind: 'nada' });
    expect((await stored()).servidor).toBe('https://srv.example');
  });
});

describe('which servers are accepted', () => {
  it.each([
    ['https://srv.example', true],
    ['https://srv.example:8443/api', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1', true],
    ['http://[::1]:3000', true],
    ['http://srv.example', false],
    ['http://localhost.evil.example', false],
    ['srv.example', false],
    ['ftp://srv.example', false],
  ])('%s: %s', (server, ok) => {
    expect(isSecureServer(server)).toBe(ok);
  });
});
