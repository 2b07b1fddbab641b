// A server that echoes the session token or the password in its error answers: whatever form it
// writes them in, neither reaches the log file, the log page, the crash records, the console or
// what the page shows as a toast, for a read, a save, a synchronisation post and the sign-in.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/app.ts';
import type { FaultKind } from '../../server/faults.ts';
import { loadDemoSeed } from '../../server/state.ts';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { AppDataBase } from './data/db/app_data_base';
import { TEST_TYPES } from './data/repository/test_types';
import { LocalStore } from './global/utils/local_store';
import { initLogging, type LogWriter } from './global/utils/log_writer';
import { LogPageState } from './global/widgets/log_page_state';
import { HomePageState } from './modules/home/home_state';
import { LoginPageState } from './modules/login/login_state';
import { UmidadeNaturalPageState } from './modules/ensaios/solos/widgets/umidade_natural/umidade_natural_state';
import { EnsaiosOfflinePageState } from './modules/sync/ensaios_offline_state';
import { TIPOS_OFFLINE } from './modules/sync/sync_tipos';

// Quotes, a backslash, "+", "/", "=", "&", "%" and a space: each encoding writes them differently.
const TOKEN = 'Zq8+Tk/w="j\'\\&%Yx Vb3';
/**
 * The accented letter takes two bytes in UTF-8, so its percent-encoded and base64 forms differ
 * from the plain text, which an ASCII-only password would not exercise.
 */
const PASSWORD = 'S3nh@ "é+k/&%Rw';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** What must not be seen anywhere: any five characters of the secret in a row, or one of its encodings. */
function traces(secret: string, basic?: string): string[] {
  // A text of n characters gives n - 4 overlapping pieces: the 15 characters of PASSWORD give 11,
  // the first being "S3nh@". A redaction that leaves as few as five neighbouring characters behind
  // is therefore still caught.
  const windows = Array.from({ length: secret.length - 4 }, (_, i) => secret.slice(i, i + 5));
  // These are looked for whole, not in pieces. The two URL forms differ on a space (%20 against
  // +), the JSON form loses its outer quotes, and base64 loses its "=" padding so that it matches
  // with or without it. `basic` replaces the "Bearer" text when the secret travels in another
  // combination.
  const encodings = [
    encodeURIComponent(secret),
    new URLSearchParams([['', secret]]).toString().slice(1),
    JSON.stringify(secret).slice(1, -1),
    b64(secret).replace(/=+$/, ''),
    b64(basic ?? `Bearer ${secret}`).replace(/=+$/, ''),
  ];
  return [...windows, ...encodings];
}

/**
 * One server serves the whole file, while the platform, the log writer and the captured console
 * lines are renewed for each test.
 */
let server: RunningServer;
let p: MemoryPlatform;
let writer: LogWriter;
let stopLog: () => void;
let consoleLines: string[];

beforeAll(async () => {
  const seed = loadDemoSeed();
  // The password must be in the seed before the server starts: the last test needs a sign-in that
  // passes /auth.
  seed.users.find((u) => u.login === 'campo')!.password = PASSWORD;
  server = await startServer({ seed });
});
afterAll(() => server.close());

beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p);
  // The server outlives each test, so faults still armed by the previous one have to be dropped
  // here.
  server.faults.clear();
  // The same known token is put on both sides, as a session on the server and as the device's
  // stored credential, so the text to search for is fixed in advance.
  server.state.sessions.set(TOKEN, 'demo');
  await p.preferences.setString('servidor', server.url);
  await p.credentials.set('token', TOKEN);
  await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', logoEmpresa: '' });
  await p.preferences.setInt('idUsuario', 7);
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ writer, stop: stopLog } = initLogging(p.files, `${await p.files.temporaryDirectory()}/logfile.txt`));
  consoleLines = [];
  for (const m of ['log', 'warn', 'error', 'info'] as const) {
    // Each call becomes one line of text, kept for the search instead of being printed.
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
});
afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
});

/** Arms the fault and runs the operation; gives the texts the page shows (its toasts, the sign-in's notice). */
type Operation = (kind: FaultKind, status: number, message: string) => Promise<string[]>;

const OPERATIONS: Record<'uma leitura' | 'um salvamento' | 'um envio da sincronização', Operation> = {
  'uma leitura': async (kind, status, message) => {
    server.faults.add({ path: '/obras/QVL/all', method: 'GET', kind, status, message });
    const home = new HomePageState();
    await home.load();
    return [home.snapshot.toast ?? ''];
  },
  'um salvamento': async (kind, status, message) => {
    // The page is loaded and checked as ready before the fault is armed, so the failure can only
    // come from the save itself.
    const page = new UmidadeNaturalPageState({ novo: true });
    await page.load();
    expect(page.status).toBe('ready');
    server.faults.add({ path: '/ensaios/QVL/umidadeNatural', method: 'POST', kind, status, message });
    expect(await page.save()).toBe('failed');
    return [page.notice?.text ?? ''];
  },
  'um envio da sincronização': async (kind, status, message) => {
    const banco = await AppDataBase.databaseBuilder().build();
    await banco.replaceEmpresas([{ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', razaoSocial: 'Quarvel Rodovias S.A.' }]);
    const tipo = TIPOS_OFFLINE.find((t) => t.key === 'frascoAreia')!;
    const { tipo: codigo, grupo } = TEST_TYPES.frascoAreia;
    // One unsynchronised test with no item rows is stored, so that the synchronisation has exactly
    // one thing to post.
    await banco.salvarEnsaioOffline({ idEnsaioBanco: null, sincronizado: 0, idEmpresa: 1, tipo: codigo, grupo }, tipo.itens(banco), []);
    server.faults.add({ path: `/ensaios/QVL${TEST_TYPES.frascoAreia.segment}`, method: 'POST', kind, status, message });
    const page = new EnsaiosOfflinePageState();
    const avisos: string[] = [];
    // The listener is attached before the load, so notices raised by either step are collected.
    page.onAviso((m) => void avisos.push(m));
    await page.loadBanco();
    await page.sincronizar();
    // "0 de 1" shows both that the stored test was found and that its post failed.
    expect(avisos.at(-1)).toBe('Sincronizados 0 de 1 ensaios.');
    return avisos;
  },
};

/** Every place a text is written, as it stands after the operation. */
async function written(shown: string[]): Promise<Record<string, string>> {
  // Lines still queued in the writer would be missing from the file, so the flush comes before
  // both the log page's load and the file read.
  await writer.flushed();
  const logPage = new LogPageState();
  await logPage.load();
  return {
    'arquivo de log': (await p.files.readText(`${await p.files.temporaryDirectory()}/logfile.txt`)) ?? '',
    'página de log': logPage.snapshot.blocos.join(''),
    'registros de falha': JSON.stringify(p.crash.records()),
    console: consoleLines.join('\n'),
    'avisos da página': shown.join('\n'),
  };
}

function expectNoTrace(where: Record<string, string>, secret: string[]) {
  for (const [place, text] of Object.entries(where)) {
    // Gathering the matching traces, rather than a yes or no, makes a failure show which form got
    // through and where.
    const seen = secret.filter((t) => text.includes(t));
    expect(seen, `${place}: ${text}`).toEqual([]);
  }
  // The server's text did arrive, with the secret taken out.
  expect(where['arquivo de log']).toContain('[removido]');
}

describe('the session token echoed by the server', () => {
  // The {token|...} marks are plain text here, not template literals: they go to the server's
  // fault as written.
  const ECHOES: [string, FaultKind, number, string][] = [
    ['token=T', 'text', 500, 'Falha: token={token}'],
    ['the bare token', 'status', 401, 'Token inválido: {token}'],
    ['JSON-escaped in a JSON text', 'status', 500, '{\\"token\\":\\"{token|json}\\"}'],
    ['accessToken in JSON', 'text', 500, '{"accessToken":"{token|json}"}'],
    ['access_token=T', 'text', 500, 'erro access_token={token|form}&x=1'],
    ['Bearer%20T', 'status', 500, 'Recusado: Bearer%20{token|url}'],
    ['Authorization%3A%20Bearer%20T', 'text', 500, 'h=Authorization%3A%20Bearer%20{token|url}'],
    ['base64 of "Bearer T"', 'status', 401, 'Cabeçalho {authorization|base64} recusado'],
    ['Bearer:T', 'text', 500, 'Bearer:{token}'],
    ["{'token': 'T'}", 'status', 500, "{'token': '{token}'}"],
    ['invalid JSON', 'text', 500, 'oops {token: {token}'],
  ];
  // Three operations times eleven echoes give 33 cases.
  const cases = Object.keys(OPERATIONS).flatMap((op) => ECHOES.map((e) => [op as keyof typeof OPERATIONS, ...e] as const));

  it.each(cases)('in %s, %s, is written nowhere', async (op, _form, kind, status, message) => {
    const shown = await OPERATIONS[op](kind, status, message);
    expectNoTrace(await written(shown), traces(TOKEN));
  });
});

describe('the password echoed by the sign-in', () => {
  it.each<[string, FaultKind, number, string]>([
    ['a 401 that says it', 'status', 401, 'Senha {password} incorreta para campo'],
    ['a 500 with the form body', 'text', 500, 'Falha ao ler userName=campo&password={password|form}'],
    ['a 500 with the JSON body', 'status', 500, 'Corpo recebido: {"userName":"campo","password":"{password|json}"}'],
    ['a 500 with it URL-encoded', 'text', 500, 'GET /auth?senha={password|url}'],
  ])('in %s, is written nowhere', async (_case, kind, status, message) => {
    // Only the first /auth request meets the fault.
    server.faults.add({ path: '/auth', method: 'POST', kind, status, message, times: 1 });
    // The injected wait resolves at once, so the sign-in's pauses cost the test no time.
    const login = new LoginPageState({ wait: async () => undefined, now: () => new Date() });
    await login.getUsuarioData();
    const outcome = await login.login('campo', PASSWORD);
    expect(outcome.ok).toBe(false);
    // `expect` does not narrow the result type, hence the conditional. The base64 form searched
    // for here is that of "campo:" plus the password.
    expectNoTrace(await written([outcome.ok ? '' : outcome.message]), traces(PASSWORD, `campo:${PASSWORD}`));
  });

  it('nor is the token a later step of the sign-in gets echoed', async () => {
    server.faults.add({ path: '/usuarios/info', kind: 'status', status: 500, message: 'Sessão {token} sem usuário' });
    const login = new LoginPageState({ wait: async () => undefined, now: () => new Date() });
    await login.getUsuarioData();
    const outcome = await login.login('campo', PASSWORD);
    expect(outcome.ok).toBe(false);
    // Session keys come in insertion order, so the last one is the token this sign-in has just
    // been issued, not TOKEN, which was added during set-up.
    const issued = [...server.state.sessions.keys()].at(-1)!;
    expectNoTrace(await written([outcome.ok ? '' : outcome.message]), traces(issued));
  });
});
