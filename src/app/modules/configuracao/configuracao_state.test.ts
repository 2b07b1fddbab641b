/*
 * Drives the settings state against an in-memory platform and a running test server, comparing the
 * outcome of a save, the snapshot and the preferences actually written. Most saving tests go
 * through the same path: `page` loads a state and types into it, `saveServer` runs, and `stored`
 * reads the result back. The server is shared by the whole file, while the platform is new for
 * each test. The last two tables check the address functions alone, without a state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { LocalStore } from '../../global/utils/local_store';
import { startSessionServer, type SessionServer } from '../login/session.test_support';
import { Funcoes } from '../../global/utils/funcoes';
import { ConfiguracaoPageState, isSecureServer, splitAddress } from './configuracao_state';

let server: SessionServer;
let p: MemoryPlatform;

// `server` has no value until this hook has run, which is after the `it.each` tables are built.
// Rows that need its address therefore hold a function of the URL, not the URL itself.
beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(async () => {
  await server.close();
});
// The app origin is set on `Funcoes`, not on the platform, so a new platform does not undo it; it
// is emptied here so that one test's origin cannot become the next one's default address.
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  Funcoes.setAppOrigin('');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Loading is awaited before the fields are typed, since its end writes all three and would replace
 * them. A port or context left out is typed as empty, even when the store holds one: a stored 9033
 * becomes ''.
 */
async function page(fields: { servidor: string; porta?: string; contexto?: string }): Promise<ConfiguracaoPageState> {
  const s = new ConfiguracaoPageState();
  await s.load();
  s.setField('servidor', fields.servidor);
  s.setField('porta', fields.porta ?? '');
  s.setField('contexto', fields.contexto ?? '');
  return s;
}

/**
 * Reads the preferences themselves, where null means never written. The state's fields would show
 * a missing port or context as '' and hide that difference.
 */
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

  it('shows the address in use while none is stored: the origin the app came from, split into the fields', async () => {
    // With no server stored, the fields come from `splitAddress` on this origin: protocol and
    // host, then 9443, then "/api".
    Funcoes.setAppOrigin('https://myhost.invalid:9443/api');
    const s = new ConfiguracaoPageState();
    await s.load();
    expect(s.snapshot).toMatchObject({ servidor: 'https://myhost.invalid', porta: '9443', contexto: '/api' });
    // Saved as shown, it is the same address.
    expect(await s.saveServer()).toMatchObject({ kind: 'falha' });
    // The address is there although the save failed, because it is written before the ping is
    // sent.
    expect(await LocalStore.getServerAddr()).toBe('https://myhost.invalid:9443/api');
  });
});

describe('saving', () => {
  // Port and context are filled in to show that the empty server alone ends the save, before
  // anything is parsed or written.
  it('does nothing for an empty server', async () => {
    const s = await page({ servidor: '', porta: '80', contexto: 'api' });
    expect(await s.saveServer()).toEqual({ kind: 'nada' });
    expect(await stored()).toEqual({ servidor: null, porta: null, contexto: null });
  });

  // The empty port field skips `setInt`, so the port stays null, whereas an empty context is
  // written as "/".
  it('stores a reachable address, "/" for an empty context, and says so', async () => {
    const s = await page({ servidor: server.url });
    expect(await s.saveServer()).toEqual({ kind: 'ok', toast: 'Endereço alterado com sucesso' });
    expect(await stored()).toEqual({ servidor: server.url, porta: null, contexto: '/' });
  });

  it('keeps an unreachable address stored and names it, port and context run together', async () => {
    // "08080" is parsed in base 10, so both the toast and the store have 8080. The toast puts one
    // slash after the server and nothing between port and context, giving "/8080api".
    const s = await page({ servidor: 'https://myhost.invalid', porta: '08080', contexto: 'api' });
    expect(await s.saveServer()).toEqual({ kind: 'falha', toast: 'Endereço não encontrado: https://myhost.invalid/8080api' });
    expect(await stored()).toEqual({ servidor: 'https://myhost.invalid', porta: 8080, contexto: 'api' });
  });

  it.each([
    ['0', '0'],
    ['', ''],
  ])('keeps the stored port when the field is %j; the toast shows the field, the field then the port in use', async (field, shown) => {
    // Port 0 is treated like an empty one when storing, so 9033 survives both rows. The toast is
    // built earlier, from the parsed field: "/0/ctx" for '0' and "//ctx" for ''. After the failed
    // ping the fields are read again from the store, which brings 9033 back.
    await p.preferences.setInt('porta', 9033);
    const s = await page({ servidor: 'https://myhost.invalid', porta: field, contexto: '/ctx' });
    expect(await s.saveServer()).toEqual({ kind: 'falha', toast: `Endereço não encontrado: https://myhost.invalid/${shown}/ctx` });
    expect((await stored()).porta).toBe(9033);
    expect(s.snapshot).toMatchObject({ servidor: 'https://myhost.invalid', porta: '9033', contexto: '/ctx' });
  });

  // The first row fails on its scheme, the second because it does not parse as a URL, and the
  // third because the host name is compared whole, so beginning with "localhost" is not enough.
  // The check comes before the first write.
  it.each([
    ['http://srv.example', '8080', 'api', 'http://srv.example/8080api'],
    ['srv.example', '', '', 'srv.example/'],
    ['http://localhost.evil.example', '80', '', 'http://localhost.evil.example/80'],
  ])('refuses %s, saying it must start with https://, without storing it (D17)', async (servidor, porta, contexto, named) => {
    const s = await page({ servidor, porta, contexto });
    expect(await s.saveServer()).toEqual({
      kind: 'falha',
      toast: `Endereço não encontrado: ${named}. O endereço deve começar com https:// (exceto localhost, 127.0.0.1 e [::1]).`,
    });
    expect(await stored()).toEqual({ servidor: null, porta: null, contexto: null });
  });

  // Spaces are trimmed at the ends alone, so the inner one in "9 033" fails. This path returns
  // before the fields are refreshed, which is why the typed text is still shown.
  it.each(['90a', '9033.5', '9 033'])('says that the port %j is not a whole number, storing nothing', async (porta) => {
    const s = await page({ servidor: server.url, porta });
    expect(await s.saveServer()).toEqual({ kind: 'falha', toast: `Porta inválida: ${porta}. A porta deve ser um número inteiro.` });
    expect(await stored()).toEqual({ servidor: null, porta: null, contexto: null });
    expect(s.snapshot.porta).toBe(porta);
  });

  // The token is judged by the address in use before and after the write, not by the fields.
  // Storing port 1 changes that address and empties the token. In the last two rows the context
  // goes from missing to "/", and the token survives because both give the same address.
  it.each<[string, string | null, (url: string) => { servidor: string; porta?: string }, string]>([
    ['another server', 'https://antigo.example', (url) => ({ servidor: url }), ''],
    ['another port of the same host', 'same', (url) => ({ servidor: url, porta: '1' }), ''],
    ['the same address again', 'same', (url) => ({ servidor: url }), 'tok-1'],
    ['the address in use while none was stored', null, (url) => ({ servidor: url }), 'tok-1'],
  ])('a save of %s keeps the stored token only when the address in use is unchanged', async (_case, before, fields, token) => {
    if (before === null) Funcoes.setAppOrigin(server.url);
    else await p.preferences.setString('servidor', before === 'same' ? server.url : before);
    await LocalStore.saveToken({ token: 'tok-1' });
    const s = await page(fields(server.url));
    // The outcome is left unchecked: the token is kept or emptied while storing, before the ping
    // is answered.
    await s.saveServer();
    expect(await LocalStore.getToken()).toBe(token);
  });

  // Clearing changes the snapshot and leaves the preferences alone, so the old server is still
  // stored afterwards.
  it('"LIMPAR" empties the fields and then saving stores nothing', async () => {
    await p.preferences.setString('servidor', 'https://srv.example');
    const s = new ConfiguracaoPageState();
    await s.load();
    s.limpar();
    expect(await s.saveServer()).toEqual({ kind: 'nada' });
    expect((await stored()).servidor).toBe('https://srv.example');
  });
});

describe('an address as the three fields', () => {
  // An IPv6 host keeps its brackets, and a bare "/" path counts as no context. Text that does not
  // parse, such as '', comes back whole as the server.
  it.each([
    ['https://srv.example:9033/api', { servidor: 'https://srv.example', porta: '9033', contexto: '/api' }],
    ['https://srv.example', { servidor: 'https://srv.example', porta: '', contexto: '' }],
    ['http://[::1]:3000', { servidor: 'http://[::1]', porta: '3000', contexto: '' }],
    ['', { servidor: '', porta: '', contexto: '' }],
  ])('%s', (address, fields) => {
    expect(splitAddress(address)).toEqual(fields);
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
