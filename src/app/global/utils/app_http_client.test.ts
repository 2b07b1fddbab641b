/*
 * Runs the HTTP client against a real Fastify server on a loopback port and checks what callers,
 * the log, the console and the crash records receive. Extra routes answer with echoes, odd bodies,
 * error pages and redirects, while server.faults makes a route misbehave for one test. The server
 * lives for the whole run; the platform, log records and console lines are renewed before each
 * test, and faults are cleared after it. Failing calls go through one helper that hands back the
 * HttpError, so its text can be compared with what was logged and recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, type StandInServer } from '../../../../server/app';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { AppHttpClient, ERRO_MOSTRADO, HttpError, REDIRECT_REFUSED } from './app_http_client';
import { LocalStore } from './local_store';
import { Logger, type LogRecord } from './logger';

/**
 * A distinctive text, so that searching the serialized log, console and crash records for it is a
 * meaningful leak check.
 */
const TOKEN = 'tok-ABC-123';

let server: StandInServer;
let app: FastifyInstance;
let base: string;
let p: MemoryPlatform;
let records: LogRecord[];
let stopLog: () => void;
let consoleLines: string[];
/** Paths of the requests that reached the server. */
const arrived: string[] = [];
// Answers take milliseconds, but a loaded machine may need more than a short time-out; the time-out
// tests use a client of their own with a short one.
const http = new AppHttpClient({ timeoutMs: 10_000 });
/**
 * The slow faults wait 1500 ms, so this client gives up at 300 ms well before their answer comes.
 */
const impaciente = new AppHttpClient({ timeoutMs: 300 });

// Routes and the hook are registered before listen, because Fastify refuses new routes once it has
// started. Port 0 lets the system pick a free one, and base takes the address actually bound.
beforeAll(async () => {
  server = await buildServer();
  app = server.app;
  // Echo of what arrived, so the tests can see the headers the client sent.
  app.get('/__echo', async (req) => ({ authorization: req.headers.authorization ?? null, extra: req.headers['x-extra'] ?? null }));
  app.post('/__echo', async (req) => ({
    authorization: req.headers.authorization ?? null,
    contentType: req.headers['content-type'] ?? null,
    body: req.body,
  }));
  // Stores the path without its query, so a request for /__redirect?to=... is found as plain
  // "/__redirect" by the redirect tests.
  app.addHook('onRequest', async (req) => {
    arrived.push(req.url.split('?')[0]);
  });
  app.get('/__texto', async (_req, reply) => reply.type('text/plain').send('olá'));
  app.get('/__vazio', async (_req, reply) => reply.code(204).type('application/json').send());
  app.get('/__lista', async () => [1, 2]);
  // Declares JSON but cannot be parsed; with its 200 status it reaches the client's invalidJson
  // branch.
  app.get('/__json-invalido', async (_req, reply) => reply.type('application/json').send('{quebrado'));
  app.get('/__redirect', async (req, reply) => reply.redirect(String((req.query as { to: string }).to), 302));
  // 307 asks for the same method and body to be sent again, so a client that followed it would
  // repeat the POST, password included, at the new address.
  app.post('/__redirect', async (req, reply) => reply.redirect(String((req.query as { to: string }).to), 307));
  // Error pages of a proxy or web server in front of the service.
  app.get('/__pagina', async (req, reply) => {
    const { status, tipo } = req.query as { status: string; tipo: string };
    // A type containing "html" gets a full page; any other type gets a short tagged text, so that
    // the text/plain case can be recognised as markup only by its tags, not by its content type.
    return reply.code(Number(status)).type(tipo).send(tipo.includes('html') ? '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>' : '<html>Bad gateway</html>');
  });
  app.get('/__erro-sem-mensagem', async (_req, reply) => reply.code(409).type('application/json').send({ codigo: 7 }));
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
});

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  records = [];
  stopLog = Logger.root.onRecord((r) => records.push(r));
  consoleLines = [];
  // Silences console.error and keeps each call as one line, its arguments joined by spaces, for
  // comparison with what the client prints.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
});

// The server outlives the test, so a fault left behind would spoil the next request to the same
// path.
afterEach(() => {
  stopLog();
  server.faults.clear();
  vi.restoreAllMocks();
});

/**
 * Success is turned into null, so a call that unexpectedly resolves fails the instance check here
 * instead of passing unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  const e = await call.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpError);
  return e as HttpError;
}

/**
 * Reads records when called, since beforeEach puts a new array in that variable.
 */
const warnings = () => records.filter((r) => r.level.name === 'WARNING').map((r) => r.message);

describe('AppHttpClient answers', () => {
  it.each<[string, unknown]>([
    ['/__lista', [1, 2]],
    ['/__texto', 'olá'],
    ['/__vazio', null],
  ])('GET %s gives %j', async (path, expected) => {
    expect(await http.get(`${base}${path}`)).toEqual(expected);
  });

  it('gives null for a 200 answer with an empty JSON body', async () => {
    server.faults.add({ path: '/__lista', kind: 'empty' });
    expect(await http.get(`${base}/__lista`)).toBeNull();
  });

  // The echo returns the body as the server parsed it: an object shows that the text went out as
  // given, whereas encoding it a second time would have arrived as a string.
  it('posts the JSON text with its content type', async () => {
    expect(await http.post(`${base}/__echo`, '{"a":1}')).toEqual({
      authorization: null,
      contentType: 'application/json',
      body: { a: 1 },
    });
  });
});

describe('AppHttpClient token header', () => {
  it('sends "Bearer <token>" on GET and POST when a token is stored', async () => {
    await LocalStore.saveToken({ token: TOKEN });
    expect(await http.get(`${base}/__echo`)).toMatchObject({ authorization: `Bearer ${TOKEN}` });
    expect(await http.post(`${base}/__echo`, '{}')).toMatchObject({ authorization: `Bearer ${TOKEN}` });
  });

  it.each<[string, string | null]>([
    ['absent', null],
    ['"" after a sign-out', ''],
  ])('sends no Authorization when the token is %s', async (_case, token) => {
    if (token !== null) await LocalStore.saveToken({ token });
    expect(await http.get(`${base}/__echo`)).toMatchObject({ authorization: null });
    expect(await http.post(`${base}/__echo`, '{}')).toMatchObject({ authorization: null });
  });

  it("lets the caller's headers replace the base ones", async () => {
    await LocalStore.saveToken({ token: TOKEN });
    // Headers.set replaces a name already present, so the server sees one value and not the stored
    // token joined to the caller's.
    expect(await http.get(`${base}/__echo`, { Authorization: 'Bearer outro', 'X-Extra': 'sim' })).toEqual({
      authorization: 'Bearer outro',
      extra: 'sim',
    });
  });

  it('never lets the token reach the log, the console or the crash records', async () => {
    await LocalStore.saveToken({ token: TOKEN });
    server.faults.add({ path: '/__echo', kind: 'status', status: 401, message: 'Não autorizado' });
    await failure(http.get(`${base}/__echo`));
    // The 401 above covers an answered failure; this one covers a request with no answer, which
    // takes the other path through the error mapping.
    await failure(http.get(`http://127.0.0.1:9/__echo`));
    // An error by its text and stack; any other value in full (as text it would read "[object Object]").
    const emTexto = (e: unknown) => (e instanceof Error ? (e.stack ?? String(e)) : (JSON.stringify(e) ?? ''));
    const seen = JSON.stringify([records.map((r) => [r.message, emTexto(r.error)]), consoleLines, p.crash.records()]);
    expect(seen).not.toContain(TOKEN);
    // Looks for the scheme as well, so a logged header would be caught even with its token masked.
    expect(seen).not.toMatch(/bearer/i);
  });

  it('raises a server text that echoes the header without the token, so no toast shows it', async () => {
    await LocalStore.saveToken({ token: TOKEN });
    server.faults.add({ path: '/__echo', kind: 'status', status: 400, message: `Cabeçalho Authorization: Bearer ${TOKEN} inválido` });
    const e = await failure(http.get(`${base}/__echo`));
    // The scheme and the token go together, leaving a single mark in the sentence.
    expect(e.message).toBe('Cabeçalho Authorization: [removido] inválido');
    expect(JSON.stringify([records.map((r) => r.message), p.crash.records()])).not.toContain(TOKEN);
  });
});

describe('AppHttpClient error mapping', () => {
  it('raises the "message" of a JSON error answer (404)', async () => {
    server.faults.add({ path: '/__lista', kind: 'status', status: 404, message: 'Ensaio não encontrado' });
    const e = await failure(http.get(`${base}/__lista`));
    expect(e.message).toBe('Ensaio não encontrado');
    expect(e.status).toBe(404);
    expect(warnings()).toEqual(['HTX get error=> Ensaio não encontrado']);
    // Two records for one failure: first the RequestFailure, which carries only the status, then
    // the server's text after scrubbing. Both hold the Local key because it is set before the
    // first is written.
    expect(p.crash.records().map((r) => [r.error, r.fatal, r.keys.Local])).toEqual([
      ['RequestFailure: Erro HTTP 404', false, 'HTX get'],
      ['Ensaio não encontrado', false, 'HTX get'],
    ]);
    expect(consoleLines).toEqual(['error=> Erro HTTP 404']);
  });

  it('raises the text body of a 500 answer, on POST with its own texts', async () => {
    server.faults.add({ path: '/__echo', method: 'POST', kind: 'text', status: 500, message: 'Falha interna' });
    const e = await failure(http.post(`${base}/__echo`, '{}'));
    expect(e.message).toBe('Falha interna');
    expect(warnings()).toEqual(['HTX post error=> Falha interna']);
    // Takes the last record because the RequestFailure with the bare status comes before the
    // server's text.
    expect(p.crash.records().at(-1)).toMatchObject({ error: 'Falha interna', keys: { Local: 'HTX post' } });
  });

  // The rows cover the three sentences: 502 and 504 say unavailable, 500 says the server hit an
  // error, and 403, below 500, says the request was refused.
  it.each<[number, string, string]>([
    [502, 'text/html; charset=utf-8', 'Erro HTTP 502: o servidor está indisponível no momento. Tente novamente em alguns instantes.'],
    [504, 'text/plain', 'Erro HTTP 504: o servidor está indisponível no momento. Tente novamente em alguns instantes.'],
    [500, 'application/xhtml+xml', 'Erro HTTP 500: o servidor encontrou um erro ao atender o pedido.'],
    [403, 'text/html', 'Erro HTTP 403: o servidor recusou o pedido.'],
  ])('an error page (%i, %s) is shown as its status and a sentence, never as markup', async (status, tipo, texto) => {
    // Encoding matters for "application/xhtml+xml": a bare plus sign in a query is decoded as a
    // space, and the route would answer with another type.
    const e = await failure(http.get(`${base}/__pagina?status=${status}&tipo=${encodeURIComponent(tipo)}`));
    expect([e.message, e.status]).toEqual([texto, status]);
    expect(warnings()).toEqual([`HTX get error=> ${texto}`]);
    expect(JSON.stringify([records.map((r) => r.message), p.crash.records(), consoleLines])).not.toMatch(/<|Bad gateway/i);
  });

  it.each<[string, 'status' | 'text']>([
    ['JSON message', 'status'],
    ['text body', 'text'],
  ])('a server %s of megabytes is raised, logged and recorded cut to a few lines, without the token it echoes', async (_, kind) => {
    await LocalStore.saveToken({ token: TOKEN });
    // The token sits within the first 28 characters, far inside the 1,000 that are kept, so
    // cutting alone would not remove it; only the scrubbing can. The 10 MiB of filler then forces
    // the cut.
    server.faults.add({ path: '/__lista', kind, status: 500, message: `Token inválido: ${TOKEN} ${'x'.repeat(10 * 1024 * 1024)}` });
    const e = await failure(http.get(`${base}/__lista`));
    expect(e.message.startsWith('Token inválido: ')).toBe(true);
    expect(e.message.length).toBeLessThanOrEqual(ERRO_MOSTRADO);
    expect(e.message.endsWith('…')).toBe(true);
    const escrito = JSON.stringify([e.message, records.map((r) => r.message), p.crash.records(), consoleLines]);
    expect(escrito).not.toContain(TOKEN);
    // Bounds the total, since the text is written in several places: each copy may hold up to
    // 1,000 characters, and 10,000 for them all leaves room for the surrounding fields.
    expect(escrito.length).toBeLessThan(10 * ERRO_MOSTRADO);
  });

  it('raises "Exception: " and the description after the time-out', async () => {
    server.faults.add({ path: '/__lista', kind: 'slow', delayMs: 1500 });
    const e = await failure(impaciente.get(`${base}/__lista`));
    expect(e.message).toMatch(/^Exception: Tempo de espera esgotado/);
    expect(e.status).toBeNull();
    // The log line holds the bare description; the "Exception: " prefix is added only to the error
    // that is raised.
    expect(warnings()).toEqual([`HTX get error=> ${e.message.slice('Exception: '.length)}`]);
  });

  it('writes POST in capitals for a POST that got no answer', async () => {
    server.faults.add({ path: '/__echo', method: 'POST', kind: 'slow', delayMs: 1500 });
    const e = await failure(impaciente.post(`${base}/__echo`, '{}'));
    expect(e.message).toMatch(/^Exception: /);
    // Capitals appear only in the mapping's last branch, reached without a usable server text; a
    // POST answered with a text logs "HTX post" instead.
    expect(warnings()).toEqual([`HTX POST error=> ${e.message.slice('Exception: '.length)}`]);
  });

  // Each row fails at a different point or for a different reason. The last two are refused by the
  // address check before anything is sent, while {"codigo":7} is decoded but has no message, so
  // the status text is used.
  it.each<[string, string, RegExp]>([
    ['no server listening', 'http://127.0.0.1:9/ping', /^Exception: Não foi possível conectar ao servidor$/],
    ['a JSON error body without a message', '/__erro-sem-mensagem', /^Exception: Erro HTTP 409$/],
    ['a 2xx body that is not JSON as declared', '/__json-invalido', /^Exception: Resposta inválida do servidor$/],
    ['a relative address (no server stored)', '/ping', /^Exception: Endereço não encontrado$/],
    ['plain http to another host', 'http://example.com/ping', /^Exception: Endereço não encontrado$/],
  ])('raises "Exception: ..." for %s', async (_case, url, expected) => {
    // Only the test routes, which start with "/__", get the server's address; "/ping" must stay
    // relative so that parsing it as a URL fails.
    const target = url.startsWith('/__') ? `${base}${url}` : url;
    const e = await failure(http.get(target));
    expect(e.message).toMatch(expected);
    expect(warnings()).toHaveLength(1);
  });
});

describe('AppHttpClient redirects', () => {
  it.each<[string, (to: string) => Promise<unknown>, string]>([
    ['a GET sent to plain http on another host', (to) => http.get(`${base}/__redirect?to=${encodeURIComponent(to)}`), 'http://example.com/ensaios'],
    ['a POST sent back to the same server', (to) => http.post(`${base}/__redirect?to=${encodeURIComponent(to)}`, '{"password":"x"}'), '/__echo'],
  ])('follows none and fails with a clear text: %s', async (_case, call, to) => {
    // Emptied in place because the hook pushes to this same array, and earlier tests have already
    // requested /__echo, which would break the check below.
    arrived.length = 0;
    const e = await failure(call(to));
    expect(e.message).toBe(`Exception: ${REDIRECT_REFUSED}`);
    expect(e.status).toBeNull();
    // Shows that the request did reach the server, so the failure comes from its redirect answer
    // and not from the address check.
    expect(arrived).toContain('/__redirect');
    expect(arrived).not.toContain('/__echo');
  });
});
