import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../../../../server/app';
import { setPlatform, SqlError } from '../../../platform';
import { STORAGE_REFUSED_MESSAGE } from '../../../platform/sqlite/contract';
import { ARMAZENAMENTO_FALHOU, semEspacoOu } from '../../../platform/storage_full';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { initLogging } from './log_writer';
import { Level, Logger } from './logger';
import * as constants from './constants';
import { reportGuardError } from './error_hooks';
import { AppHttpClient } from './app_http_client';
import { LogPageState } from '../widgets/log_page_state';

const PATH = '/temp/logfile.txt';
const STAMP = String.raw`\d{2}/\d{2}/\d{4} \d{2}:\d{2}:\d{2}`;

let p: MemoryPlatform;
let stops: (() => void)[] = [];

function start() {
  const logging = initLogging(p.files, PATH);
  stops.push(logging.stop);
  return logging.writer;
}

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

afterEach(() => {
  stops.forEach((s) => s());
  stops = [];
});

describe('log file', () => {
  it('writes level, time and message, without the logger name or the attached error', async () => {
    const writer = start();
    constants.log.info('Sincronizado com sucesso! 12');
    Logger.get('Outro').severe('falhou', new Error('anexo'), 'pilha anexada');
    await writer.flushed();
    const lines = (await p.files.readText(PATH))!.split('\n');
    expect(lines[0]).toMatch(new RegExp(`^INFO: ${STAMP}: Sincronizado com sucesso! 12$`));
    expect(lines[1]).toMatch(new RegExp(`^SEVERE: ${STAMP}: falhou$`));
    expect(lines[2]).toBe('');
    expect(lines).toHaveLength(3);
  });

  it('writes the time stamp in local time as dd/MM/yyyy HH:mm:ss', async () => {
    const writer = start();
    const t0 = new Date();
    constants.log.warning('x');
    await writer.flushed();
    const text = (await p.files.readText(PATH))!;
    const [, d, mo, y, h, mi, s] = /^WARNING: (\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2}): x\n$/.exec(text)!;
    const logged = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
    expect(Math.abs(logged - t0.getTime())).toBeLessThan(2000);
  });

  it('puts two blanks between the prefix arrow and the error text of a reported failure', async () => {
    const writer = start();
    await constants.recordErrorLoggerCrashlytics('Load Data=> ', new Error('Ensaio não encontrado'));
    await writer.flushed();
    expect(await p.files.readText(PATH)).toMatch(new RegExp(`^WARNING: ${STAMP}: Load Data=>  Ensaio não encontrado\n$`));
    expect(p.crash.records()).toMatchObject([{ error: 'Error: Ensaio não encontrado', fatal: false }]);
  });

  it.each<[string, Error, string, string]>([
    ['the device database', new SqlError('storage-refused', 'SecurityError: The operation is insecure.'), STORAGE_REFUSED_MESSAGE, 'SecurityError: The operation is insecure.'],
    ['a store of the browser', semEspacoOu(new DOMException('Internal error.', 'UnknownError')) as Error, ARMAZENAMENTO_FALHOU, 'UnknownError: Internal error.'],
  ])('writes %s\'s own text after what the page says, for a failure the page says in other words', async (_case, error, said, own) => {
    const writer = start();
    await constants.recordErrorLoggerCrashlytics('Load Banco=> ', error);
    await writer.flushed();
    const text = (await p.files.readText(PATH))!.replace(new RegExp(STAMP), '<hora>');
    expect(text).toBe(`WARNING: <hora>: Load Banco=>  ${said} (${own})\n`);
  });

  it('writes three SEVERE lines for an error caught by the guard, the last one the stack', async () => {
    const writer = start();
    const err = new Error('quebrou');
    await reportGuardError(err);
    await writer.flushed();
    const text = (await p.files.readText(PATH))!;
    const severe = text.split('\n').filter((l) => l.startsWith('SEVERE: '));
    expect(severe).toHaveLength(3);
    expect(severe[0]).toMatch(new RegExp(`^SEVERE: ${STAMP}: rootGuard: Caught error in my root zone\\.$`));
    expect(severe[1]).toMatch(new RegExp(`^SEVERE: ${STAMP}: quebrou$`));
    expect(text).toContain(`: ${err.stack!}\n`);
    expect(err.stack!.split('\n').length).toBeGreaterThan(1);
    expect(p.crash.records()).toMatchObject([{ fatal: false, stack: err.stack }]);
  });

  it('keeps every line of a burst, in order', async () => {
    const writer = start();
    for (let i = 0; i < 50; i++) constants.log.info(`linha ${i}`);
    await writer.flushed();
    const messages = (await p.files.readText(PATH))!.trimEnd().split('\n').map((l) => l.split(': ').slice(2).join(': '));
    expect(messages).toEqual(Array.from({ length: 50 }, (_, i) => `linha ${i}`));
  });

  it('appends to the existing file after a restart', async () => {
    const first = start();
    constants.log.info('antes');
    await first.flushed();
    stops.pop()!();
    const second = start();
    constants.log.info('depois');
    await second.flushed();
    const lines = (await p.files.readText(PATH))!.trimEnd().split('\n');
    expect(lines.map((l) => l.slice(l.lastIndexOf(': ') + 2))).toEqual(['antes', 'depois']);
  });
});

describe('credentials in the log', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2VncmVkbw';
  let server: StandInServer;
  let base: string;

  beforeAll(async () => {
    server = await buildServer();
    base = await server.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await server.app.close();
  });
  afterEach(() => server.faults.clear());

  it.each<[string, () => Promise<unknown>]>([
    ['a 401 whose JSON message echoes the header', async () => {
      server.faults.add({ path: '/usuarios/info', kind: 'status', status: 401, message: `Authorization Bearer ${TOKEN} recusado` });
      await new AppHttpClient().get(`${base}/usuarios/info`).catch(() => undefined);
    }],
    ['a 500 whose text body echoes the header', async () => {
      server.faults.add({ path: '/empresas', kind: 'text', status: 500, message: `headers: {"Authorization":"Bearer ${TOKEN}"}` });
      await new AppHttpClient().get(`${base}/empresas`).catch(() => undefined);
    }],
    ['a page that reports a failure carrying it', () => constants.recordErrorLoggerCrashlytics('Load Data=> ', new Error(`token bearer ${TOKEN}`))],
    ['an error caught by the guard, its stack included', () => reportGuardError(new Error(`{"token":"${TOKEN}"}`))],
    ['a line the synchronisation kept back until its end', async () => constants.log.logAt(new Date(), Level.WARNING, `Erro de sincronismo => Authorization: ${TOKEN}`)],
  ])('%s reaches neither the log file nor the log page', async (_case, planted) => {
    const writer = start();
    await planted();
    await writer.flushed();
    const file = (await p.files.readText(PATH))!;
    const page = new LogPageState();
    await page.load();
    expect(file).not.toBe('');
    expect(file).toContain('[removido]');
    expect(file).not.toContain(TOKEN);
    expect(page.snapshot.blocos.join('')).not.toContain(TOKEN);
    expect(JSON.stringify(p.crash.records())).not.toContain(TOKEN);
  });
});
