/*
 * Drives LoginPageState through sign-ins against one session server shared by the file, over an
 * in-memory platform made anew for each test. A test first prepares stored values, then faults or
 * overrides on the server, reads the stored login, signs in, and checks the outcome together with
 * what is left in the preferences, the files, the company table, the log and the crash records.
 * The wait and the clock are injected through readyState, so the failure delay is recorded instead
 * of waited for. Stored values must be set before the state reads them, and the server address
 * before the sign-in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../data/models/empresa_model';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { LocalStore } from '../../global/utils/local_store';
import { openDatabase } from '../../data/db/session_tables';
import { ATRASO_FALHA_MS, FALHA_LOGIN, LoginPageState, SEM_EMPRESA, readStoredLoginEarly } from './login_state';
import { sessao } from '../../global/utils/session_globals';
import { captureLog, startSessionServer, useServer, type SessionServer } from './session.test_support';
import { AVISO_LOGO_GRANDE, AVISO_LOGO_IGNORADA } from './sign_in';
import { LOGO_MAX_BASE64 } from '../../data/models/logomarca';

let server: SessionServer;
let p: MemoryPlatform;
/**
 * Milliseconds the state asked to wait; an empty list means the answer was shown without a delay.
 */
let waits: number[];
let log: ReturnType<typeof captureLog>;
let consoleLines: string[];

// Started once for the file, so what the server holds can outlive a test; beforeEach clears its
// faults and overrides by name.
beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // A new platform per test keeps stored logins, files and crash records from reaching the next
  // one. It is installed before the other steps because LocalStore reads and writes through it.
  p = createMemoryPlatform();
  setPlatform(p);
  await useServer(server.url);
  server.faults.clear();
  server.clearOverrides();
  // The company list is module state, not part of the platform, so a new platform does not empty
  // it.
  globals.empresas = [];
  waits = [];
  log = captureLog();
  consoleLines = [];
  // Console output is swallowed and kept as text, so that expectNoTokenLeaked can search it as
  // well as the log.
  for (const m of ['log', 'error', 'warn', 'info'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  log.stop();
  // Also undoes the spies that single tests put on LocalStore and the keyring; without it their
  // call counts and the silenced console would carry over.
  vi.restoreAllMocks();
});

/**
 * Builds a state that has finished reading the stored login, since a sign-in before that is turned
 * down. The month in Date counts from 0, so the fixed clock stands at 3 February 2025, which the
 * stored login date is compared with. The wait resolves at once and leaves its length in waits.
 */
async function readyState(): Promise<LoginPageState> {
  const s = new LoginPageState({ wait: async (ms) => void waits.push(ms), now: () => new Date(2025, 1, 3, 14, 5, 9, 123) });
  await s.getUsuarioData();
  return s;
}

/**
 * Queries the table directly instead of going through globals.empresas, so it shows what was
 * really written to the database.
 */
async function empresaRows(): Promise<unknown[]> {
  const db = await openDatabase();
  return (await db.database.run('SELECT id, razaoSocial, nomeFantasia, sigla, tipoEmpresa FROM empresa')).rows;
}

/**
 * Gathers the four stored parts of the chosen company, so that a half-written choice shows up in
 * one comparison.
 */
async function selected() {
  return {
    id: await LocalStore.getIdEmpresa(),
    sigla: await LocalStore.getSiglaEmpresa(),
    nome: await LocalStore.getNomeEmpresa(),
    logo: await p.preferences.getString('logoEmpresa'),
  };
}

/** The tokens the server issued so far. */
function issuedTokens(): string[] {
  return [...server.state.sessions.keys()];
}

/**
 * Searches the log, the captured console and the crash records for the text of each token in the
 * server's session map. With no session in the map there is nothing to search for and it passes,
 * so call it after the sign-in.
 */
function expectNoTokenLeaked() {
  const text = log.text() + '\n' + consoleLines.join('\n') + '\n' + JSON.stringify(p.crash.records());
  for (const t of issuedTokens()) expect(text).not.toContain(t);
}

describe('before the stored values are read', () => {
  it('starts with the remember flag false and does not submit (D14)', async () => {
    // Made without calling getUsuarioData, so ready stays false. The empty token list below shows
    // that the refusal came before the server opened a session.
    const s = new LoginPageState();
    expect(s.snapshot).toMatchObject({ ready: false, lembrarSenha: false });
    expect(await s.login('demo', 'quarvel123')).toEqual({ ok: false, message: expect.any(String) });
    expect(issuedTokens()).toEqual([]);
  });

  it('reads the stored login, password and flag', async () => {
    await p.preferences.setString('loginUsuario', 'demo');
    await p.credentials.set('password', 'quarvel123');
    await p.preferences.setBool('checkboxPassword', true);
    const s = await readyState();
    expect(s.snapshot).toMatchObject({ ready: true, usuarioSalvo: 'demo', senhaSalva: 'quarvel123', lembrarSenha: true });
    expect(sessao.usuarioSalvo).toBe('demo');
  });

  it('with remembering off leaves the keyring unread: the password is "" as the sign-in stored it', async () => {
    await p.preferences.setString('loginUsuario', 'demo');
    await p.preferences.setBool('checkboxPassword', false);
    // Spied on before readyState, which does the reading. The check concerns the 'password' key
    // alone; reads of other keys would not fail it.
    const senha = vi.spyOn(p.credentials, 'get');
    const s = await readyState();
    expect(s.snapshot).toMatchObject({ ready: true, usuarioSalvo: 'demo', senhaSalva: '', lembrarSenha: false });
    expect(senha).not.toHaveBeenCalledWith('password');
  });
});

describe('the stored values read by the start-up', () => {
  beforeEach(async () => {
    await p.preferences.setString('loginUsuario', 'demo');
    await p.credentials.set('password', 'quarvel123');
    await p.preferences.setBool('checkboxPassword', true);
  });

  // Two orders are tried. First the early read finishes before the page is built, so the
  // constructor already has the values. Then the page is built in the same turn as a second early
  // read, so it starts not ready and getUsuarioData waits for that read. Two calls of getPassword
  // in total, one for each early read, show that neither page read the values again.
  it('are read once: a page made after they answered starts ready, one made before waits for the same read', async () => {
    const senha = vi.spyOn(LocalStore, 'getPassword');
    readStoredLoginEarly();
    await vi.waitFor(() => expect(senha).toHaveBeenCalledTimes(1));
    // The spy being called only shows that the read has begun; one timer turn lets its remaining
    // promise steps finish before the page is built.
    await new Promise((r) => setTimeout(r, 0));
    const s = new LoginPageState();
    expect(s.snapshot).toMatchObject({ ready: true, usuarioSalvo: 'demo', senhaSalva: 'quarvel123', lembrarSenha: true });
    await s.getUsuarioData();

    readStoredLoginEarly();
    const antes = new LoginPageState();
    expect(antes.snapshot.ready).toBe(false);
    await antes.getUsuarioData();
    expect(antes.snapshot).toMatchObject({ ready: true, usuarioSalvo: 'demo', lembrarSenha: true });
    expect(senha).toHaveBeenCalledTimes(2);
  });

  it('are dropped when the first page is not the login page: a later login page reads them as they are then', async () => {
    readStoredLoginEarly();
    // Passing false discards the read just started. The login is changed to 'campo' afterwards, so
    // a page still using the early values would show 'demo'.
    readStoredLoginEarly(false);
    await p.preferences.setString('loginUsuario', 'campo');
    const s = await readyState();
    expect(s.snapshot.usuarioSalvo).toBe('campo');
  });
});

describe('a refused sign-in', () => {
  // The delay is checked through waits, so the test itself does not take that long. The stored
  // 'OLD' company shows that a refusal leaves the earlier choice alone, although no user name was
  // stored with it.
  it('shows the failure text 2250 ms after the answer, stores nothing and records no crash (a wrong password is an answer)', async () => {
    await p.preferences.setString('siglaEmpresa', 'OLD');
    const s = await readyState();
    expect(await s.login('demo', 'errada')).toEqual({ ok: false, message: FALHA_LOGIN });
    expect(waits).toEqual([ATRASO_FALHA_MS]);
    expect(await LocalStore.getToken()).toBeNull();
    expect(await LocalStore.getSiglaEmpresa()).toBe('OLD');
    expect(s.snapshot.loading).toBe(false);
    expect(p.crash.records()).toEqual([]);
    // The log still tells what the server answered.
    expect(log.records.map((r) => r.message)).toContain('HTX post error=> Usuário ou senha inválidos');
  });

  it.each<[string, () => void]>([
    ['401 with a message', () => server.faults.add({ path: '/auth', kind: 'status', status: 401, message: 'Não autorizado' })],
    ['403 with a text body', () => server.faults.add({ path: '/auth', kind: 'text', status: 403 })],
  ])('a refusal of the credentials (%s) is a wrong user or password, not a crash', async (_case, arrange) => {
    // The table holds functions, not ready-made faults, because beforeEach clears the server's
    // faults; they have to be added inside the test.
    arrange();
    const s = await readyState();
    // The same user and password sign in successfully further down, so the refusal here comes from
    // the fault alone.
    expect(await s.login('campo', 'quarvel123')).toEqual({ ok: false, message: FALHA_LOGIN });
    expect(waits).toEqual([ATRASO_FALHA_MS]);
    expect(p.crash.records()).toEqual([]);
  });

  // The line between the two groups is the status: 401 and 403 count as wrong credentials and are
  // delayed, while these four, 404 and 400 among them, name their status, come without a delay and
  // leave a crash record. The 502 row, for example, ends in "(erro HTTP 502)".
  it.each<[string, () => void, number]>([
    ['a 502 with a text body, as a proxy answers while the server is down', () => server.faults.add({ path: '/auth', kind: 'text', status: 502, message: 'Bad Gateway' }), 502],
    ['a 500 with a message', () => server.faults.add({ path: '/auth', kind: 'status', status: 500, message: 'Falha interna' }), 500],
    ['a 404 with a message', () => server.faults.add({ path: '/auth', kind: 'status', status: 404 }), 404],
    ['a 400 with an empty body', () => server.faults.add({ path: '/auth', kind: 'empty', status: 400 }), 400],
  ])('any other error (%s) says the server could not sign in, with its status, at once', async (_case, arrange, status) => {
    await p.preferences.setString('siglaEmpresa', 'OLD');
    arrange();
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toEqual({ ok: false, message: `O servidor não conseguiu fazer o login (erro HTTP ${status}).` });
    expect(waits).toEqual([]);
    expect(await LocalStore.getToken()).toBeNull();
    expect(await LocalStore.getSiglaEmpresa()).toBe('OLD');
    // A fault of the server is still recorded.
    expect(p.crash.records().map((r) => r.error)).toContain(`RequestFailure: Erro HTTP ${status}`);
  });

  it('sends no Authorization with the sign-in, even with a token of an earlier session stored', async () => {
    await LocalStore.saveToken({ token: 'token-de-outro-servidor' });
    const seen: (string | null)[] = [];
    // The missing header is turned into null, so the list compared below proves two things at
    // once: exactly one request reached "/auth", and it carried no token.
    server.override('/auth', (req) => {
      seen.push(req.headers.authorization ?? null);
      return null;
    });
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toEqual({ ok: false, message: FALHA_LOGIN });
    expect(seen).toEqual([null]);
  });
});

describe('a server that cannot be reached', () => {
  /** An address on this machine where nothing listens any more. */
  async function deadAddress(): Promise<string> {
    // Starting a server and closing it again gives a well-formed address whose port has just been
    // released, so the connection itself fails.
    const gone = await startSessionServer();
    await gone.close();
    return gone.url;
  }

  it.each<[string, () => Promise<string>, string]>([
    ['nothing listening', deadAddress, 'Exception: Não foi possível conectar ao servidor'],
    ['an address refused as insecure', async () => 'http://quarvel.example', 'Exception: Endereço não encontrado'],
  ])('%s: shows the connection failure at once, not a wrong password, and stores nothing', async (_case, address, message) => {
    await p.preferences.setString('siglaEmpresa', 'OLD');
    // Replaces the address set in beforeEach, and must come before the sign-in that uses it.
    await useServer(await address());
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toEqual({ ok: false, message });
    expect(waits).toEqual([]);
    expect(await LocalStore.getToken()).toBeNull();
    expect(await LocalStore.getSiglaEmpresa()).toBe('OLD');
    // The screen text carries the "Exception: " prefix; the log is searched for the message
    // without it.
    expect(log.text()).toContain(message.replace('Exception: ', ''));
  });
});

describe('a sign-in with two companies', () => {
  it('stores the session, writes the logos, rebuilds the company table and selects nothing', async () => {
    // Company 9 is not among those the server returns, so finding it still selected at the end
    // shows that the sign-in did not touch the choice. That depends on the stored user being
    // 'demo', the same one who signs in.
    await LocalStore.saveEmpresa({ idEmpresa: 9, siglaEmpresa: 'OLD', nomeEmpresa: 'Antiga', logoEmpresa: '' });
    await p.preferences.setString('loginUsuario', 'demo');
    const s = await readyState();
    // The blanks around both values must not matter: the sign-in succeeds and the login is stored
    // as 'demo'.
    expect(await s.login('  demo ', ' quarvel123 ')).toEqual({ ok: true, destino: 'empresa' });

    // Takes the first token in the session map, so this test relies on no earlier session being
    // left there.
    const [token] = issuedTokens();
    expect(await LocalStore.getToken()).toBe(token);
    expect(await LocalStore.getUsuarioLogin()).toBe('demo');
    expect(await LocalStore.getUsuarioNome()).toBe('Técnico Demonstração');
    expect(await LocalStore.getUsuarioId()).toBe(7);
    // No remember flag was stored, so it counts as false and the password is kept as an empty
    // string.
    expect(await LocalStore.getPassword()).toBe('');
    expect(await LocalStore.getCheckboxPassword()).toBe(false);
    expect(await LocalStore.getLoginDate()).toBe('2025-02-03 14:05:09.123');
    expect(globals.empresas.map((e) => e.sigla)).toEqual(['QVL', 'QVL-NORTE']);
    expect(sessao).toMatchObject({ nomeUsuarioLogado: 'Técnico Demonstração', emailUsuarioLogado: 'demo@quarvel.example', aberta: true });

    // The expected order is by character, not by company: '-' sorts before '.', which puts
    // QVL-NORTE.png ahead of QVL.png.
    expect(await p.files.list('/documents/logomarcas')).toEqual(['QVL-NORTE.png', 'QVL.png']);
    const png = await p.files.readBytes('/documents/logomarcas/QVL.png');
    // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the image was decoded and not saved as base64 text.
    expect(String.fromCharCode(...png!.subarray(1, 4))).toBe('PNG');

    expect(await empresaRows()).toEqual([
      { id: 1, razaoSocial: 'Quarvel Rodovias S.A.', nomeFantasia: 'Quarvel Rodovias', sigla: 'QVL', tipoEmpresa: null },
      { id: 2, razaoSocial: 'Quarvel Norte Concessionária S.A.', nomeFantasia: 'Quarvel Norte', sigla: 'QVL-NORTE', tipoEmpresa: null },
    ]);
    // The same user keeps the company chosen before; the logo path is the last company's.
    expect(await selected()).toEqual({ id: 9, sigla: 'OLD', nome: 'Antiga', logo: '/documents/logomarcas/QVL-NORTE.png' });
    expectNoTokenLeaked();
  });

  // Both sign-ins return the same two companies: adding instead of rebuilding would leave four
  // rows.
  it('rebuilds the company table on a repeated sign-in instead of adding to it', async () => {
    const s = await readyState();
    await s.login('demo', 'quarvel123');
    await s.login('demo', 'quarvel123');
    expect(await empresaRows()).toHaveLength(2);
  });

  // What triggers the reset is the change of user, from 'campo' to 'demo'. Company 1 is also one
  // of demo's companies, and the choice is dropped all the same. The logo path is left out of the
  // comparison because the sign-in writes one itself.
  it("resets another user's company choice first (D13)", async () => {
    await p.preferences.setString('loginUsuario', 'campo');
    await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', logoEmpresa: 'x' });
    const s = await readyState();
    expect(await s.login('demo', 'quarvel123')).toEqual({ ok: true, destino: 'empresa' });
    expect(await selected()).toMatchObject({ id: 0, sigla: '', nome: '' });
  });
});

describe('a sign-in with one company', () => {
  // With a single company there is nothing to choose, so the sign-in fills in the selection itself
  // and the destination skips the company page.
  it('selects that company and goes home', async () => {
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toEqual({ ok: true, destino: 'home' });
    expect(await selected()).toEqual({ id: 1, sigla: 'QVL', nome: 'Quarvel Rodovias', logo: '/documents/logomarcas/QVL.png' });
    expectNoTokenLeaked();
  });

  it('remembers the password only while the stored flag is true', async () => {
    // The flag is set before readyState, which reads it; the sign-in then keeps the password and
    // leaves the flag true.
    await p.preferences.setBool('checkboxPassword', true);
    const s = await readyState();
    await s.login('campo', 'quarvel123');
    expect(await LocalStore.getPassword()).toBe('quarvel123');
    expect(await LocalStore.getCheckboxPassword()).toBe(true);
  });
});

describe('a sign-in that cannot be completed after "/auth"', () => {
  // Builds one entry of the logo list; the file name written for it is made of empresa and
  // extensao, as in QVL.png.
  const logo = (empresa: string, extensao = 'png') => ({ empresa, extensao, imagem: 'iVBORw0KGgo=' });

  // Each row breaks a different step after the credentials were accepted: the user record, the
  // logo list, or the reading of the company record, where an id sent as text is refused instead
  // of converted. The shared checks demand the same clean-up from all three.
  it.each<[string, () => void, string]>([
    ['no user record', () => server.faults.add({ path: '/usuarios/info', kind: 'status', status: 500 }), 'Não foi possível obter os dados do usuário.'],
    ['no logo list', () => server.faults.add({ path: '/downloads/logomarcas', kind: 'empty' }), 'Não foi possível baixar as logomarcas das empresas.'],
    ['a company record of the wrong kind', () => server.override('/auth', () => ({ token: 'abc', empresas: [{ id: '1', sigla: 'QVL' }] })), 'Não foi possível concluir o login: Campo "id": esperado inteiro, recebido texto'],
  ])('%s: a clear text, logged and reported, no session and no half-selected company', async (_case, arrange, message) => {
    // Starts from an empty selection, so any company found afterwards would have been written by
    // the failed sign-in.
    await LocalStore.saveEmpresa({ idEmpresa: 0, siglaEmpresa: '', nomeEmpresa: '', logoEmpresa: '' });
    arrange();
    const s = await readyState();
    const outcome = await s.login('campo', 'quarvel123');
    expect(outcome).toEqual({ ok: false, message });
    expect(s.snapshot.loading).toBe(false);
    expect(waits).toEqual([]);
    expect(log.records.some((r) => r.level.name === 'WARNING' && r.message.includes('=>'))).toBe(true);
    expect(p.crash.records().length).toBeGreaterThan(0);
    // The half-done session cannot open the home page, and no company was chosen.
    expect(await LocalStore.getToken()).toBeFalsy();
    expect(await selected()).toMatchObject({ id: 0, sigla: '' });
    expect(await p.files.list('/documents/logomarcas')).not.toContain('logfile.png');
    expectNoTokenLeaked();
  });

  // Here a bad logo costs only itself, unlike a missing logo list, which ends the sign-in. The
  // oversized image is four characters above the limit, the smallest step that keeps a valid
  // base64 length.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['with a path in its name', logo('../../temp/logfile'), AVISO_LOGO_IGNORADA],
    ['with a blank in its name', logo('QVL NORTE'), AVISO_LOGO_IGNORADA],
    ['of another kind of file', logo('QVL-NORTE', 'svg'), AVISO_LOGO_IGNORADA],
    ['with no name at all', null, AVISO_LOGO_IGNORADA],
    ['whose image is larger than any logo', { ...logo('QVL-NORTE'), imagem: 'A'.repeat(LOGO_MAX_BASE64 + 4) }, AVISO_LOGO_GRANDE],
  ])('a logo %s is left out with one warning: the sign-in goes on and every company is listed', async (_case, ruim, aviso) => {
    // The good logo comes along with the bad one, so the test also shows that the rest of the list
    // is still written.
    server.override('/downloads/logomarcas', () => [logo('QVL'), ruim]);
    const s = await readyState();
    expect(await s.login('demo', 'quarvel123')).toEqual({ ok: true, destino: 'empresa' });
    expect(await empresaRows()).toHaveLength(2);
    expect(await p.files.list('/documents/logomarcas')).toEqual(['QVL.png']);
    const avisos = log.records.filter((r) => r.level.name === 'WARNING');
    // Comparing the mapped list with a single true checks both the number of warnings and the
    // beginning of the text.
    expect(avisos.map((r) => r.message.startsWith(aviso))).toEqual([true]);
    expect(p.crash.records()).toEqual([]);
  });

  it('a logo as large as a logo may be is written whole', async () => {
    // Base64 turns 3 bytes into 4 characters, so three quarters of the limit in bytes encodes to
    // exactly the limit, without padding; a limit of 400 characters would take 300 bytes. Together
    // with the oversized case above, this fixes the limit as inclusive.
    const imagem = Buffer.alloc((LOGO_MAX_BASE64 / 4) * 3, 7).toString('base64');
    expect(imagem).toHaveLength(LOGO_MAX_BASE64);
    server.override('/downloads/logomarcas', () => [{ ...logo('QVL'), imagem }]);
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toMatchObject({ ok: true });
    expect((await p.files.readBytes('/documents/logomarcas/QVL.png'))?.length).toBe((LOGO_MAX_BASE64 / 4) * 3);
  });

  it('closes the session in memory when it fails after the server has opened it', async () => {
    // beforeEach does not reset sessao, and it may already be closed; opening it here makes the
    // final check prove that the failed sign-in closed it.
    sessao.aberta = true;
    server.faults.add({ path: '/usuarios/info', kind: 'status', status: 500 });
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toMatchObject({ ok: false });
    expect(sessao.aberta).toBe(false);
  });

  // A missing list and an empty one are treated alike. Neither the token 'abc' nor a login date
  // may remain, although "/auth" itself answered with success.
  it.each<[string, unknown]>([
    ['without a company list', { token: 'abc', tipo: 'Bearer' }],
    ['with an empty company list', { token: 'abc', empresas: [], tipo: 'Bearer' }],
  ])('an answer %s shows "Usuário sem empresa vinculada." and stores nothing', async (_case, answer) => {
    server.override('/auth', () => answer);
    const s = await readyState();
    expect(await s.login('campo', 'quarvel123')).toEqual({ ok: false, message: SEM_EMPRESA });
    expect(await LocalStore.getToken()).toBeNull();
    expect(await LocalStore.getLoginDate()).toBeNull();
  });
});

describe('a sign-in whose answers hold huge names', () => {
  const MB10 = 10 * 1024 * 1024;
  // The beginning stays recognisable, so a cut text can still be matched to the field it came
  // from.
  const enorme = (inicio: string) => `${inicio} ${'x'.repeat(MB10)}`;
  /** What a card line holds: the beginning of the text and an ellipsis. */
  const cortado = (inicio: string) => `${inicio} ${'x'.repeat(300 - inicio.length - 2)}…`;
  // At 1004 characters the token is well above the 300 kept for a name, so cutting it by the same
  // rule would show.
  const token = `tok-${'t'.repeat(1000)}`;
  const empresa = (id: number, sigla: string, nome: string) => ({ id, sigla, nomeFantasia: nome, razaoSocial: nome });

  function answer(empresas: unknown[]): void {
    // The overridden "/auth" hands out a token the server did not create, so it is entered in the
    // session map by hand. The logo list is not overridden and is still answered by the server
    // itself.
    server.state.sessions.set(token, 'demo');
    server.override('/auth', () => ({ token, tipo: 'Bearer', empresas }));
    server.override('/usuarios/info', () => ({ refId: 7, login: 'demo', nomeUsuario: enorme('Técnico'), email: enorme('demo@quarvel') }));
  }

  it('keeps and shows the names cut to a card line; the token and the company codes stay whole', async () => {
    answer([empresa(1, 'QVL', enorme('Quarvel')), empresa(2, 'QVL-NORTE', 'Quarvel Norte')]);
    const s = await readyState();
    expect(await s.login('demo', 'quarvel123')).toEqual({ ok: true, destino: 'empresa' });
    expect(await LocalStore.getToken()).toBe(token);
    // For 'Técnico' the kept text is 7 letters, a blank, 291 times x and the ellipsis: 300
    // characters in all, with the ellipsis counted.
    expect([await LocalStore.getUsuarioNome(), await LocalStore.getEmail()]).toEqual([cortado('Técnico'), cortado('demo@quarvel')]);
    expect([sessao.nomeUsuarioLogado, sessao.emailUsuarioLogado]).toEqual([cortado('Técnico'), cortado('demo@quarvel')]);
    expect(globals.empresas.map((e) => [e.sigla, e.nomeFantasia])).toEqual([['QVL', cortado('Quarvel')], ['QVL-NORTE', 'Quarvel Norte']]);
    expect((await empresaRows())[0]).toMatchObject({ sigla: 'QVL', nomeFantasia: cortado('Quarvel'), razaoSocial: cortado('Quarvel') });
  });

  // A code is never shortened as a name is: 300 characters are kept whole, and at 301 the code
  // becomes null, in memory and in the table alike. The company stays in the list.
  it.each<[string, number, string | null]>([
    ['as long as a card line is kept', 300, 'A'.repeat(300)],
    ['longer than a card line is no code', 301, null],
  ])('a company code %s', async (_case, length, sigla) => {
    // The second company matters: with two, nothing is selected during the sign-in, so a missing
    // code does not stop it.
    answer([empresa(1, 'A'.repeat(length), 'Quarvel'), empresa(2, 'QVL-NORTE', 'Quarvel Norte')]);
    const s = await readyState();
    expect(await s.login('demo', 'quarvel123')).toEqual({ ok: true, destino: 'empresa' });
    expect(globals.empresas.map((e) => e.sigla)).toEqual([sigla, 'QVL-NORTE']);
    expect((await empresaRows())[0]).toMatchObject({ sigla });
  });

  // The counterpart of the case above: a single company has to be selected at once, and that needs
  // its code. The oversized code counts as missing, so the sign-in fails and leaves neither a
  // token nor a selection.
  it('with its one company\'s code too long, says the company has no code and opens no session', async () => {
    answer([empresa(1, enorme('QVL'), 'Quarvel')]);
    const s = await readyState();
    expect(await s.login('demo', 'quarvel123')).toEqual({ ok: false, message: 'Empresa sem código no cadastro.' });
    expect(await LocalStore.getToken()).toBeFalsy();
    expect(await selected()).toMatchObject({ sigla: '' });
  });
});
