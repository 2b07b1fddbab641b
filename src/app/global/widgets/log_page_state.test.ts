import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { captureLog } from '../../modules/login/session.test_support';
import { buildLogText, LogPageState } from './log_page_state';

let p: MemoryPlatform;
let log: ReturnType<typeof captureLog>;
const FILE = '/temp/logfile.txt';

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  log = captureLog();
});
afterEach(() => log.stop());

describe('the log text', () => {
  it.each<[string, string | null, string]>([
    ['a missing file', null, 'Não há conteúdo no arquivo de log ou o arquivo não foi encontrado.\nVersão: 1.1.61'],
    ['an empty file', '', 'Versão: 1.1.61'],
    ['lines, newest first', 'INFO: a\nWARNING: b\n', 'WARNING: b\nINFO: a\nVersão: 1.1.61'],
    ['a stack trace, its lines reversed too', 'SEVERE: x\nat f\nat g\n', 'at g\nat f\nSEVERE: x\nVersão: 1.1.61'],
    ['an empty line kept', 'a\n\nb\n', 'b\n\na\nVersão: 1.1.61'],
  ])('%s', (_c, content, text) => {
    expect(buildLogText(content)).toBe(text);
  });
});

describe('the log page', () => {
  it('loads the file and, after "Limpar", keeps it empty and shows the version alone', async () => {
    await p.files.writeText(FILE, 'INFO: 01/01/2025 10:00:00: um\nINFO: 01/01/2025 10:00:01: dois\n');
    const s = new LogPageState();
    await s.load();
    expect(s.snapshot).toEqual({ loading: false, logText: 'INFO: 01/01/2025 10:00:01: dois\nINFO: 01/01/2025 10:00:00: um\nVersão: 1.1.61' });
    await s.limpar();
    expect(await p.files.readText(FILE)).toBe('');
    expect(s.snapshot.logText).toBe('Versão: 1.1.61');
  });

  it('sends the log file to the recipient of the build, with subject and body', async () => {
    const s = new LogPageState();
    expect(await s.enviarEmail()).toBe('Ação realizada com sucesso.');
    expect(p.share.requests).toEqual([
      {
        path: FILE,
        fileName: 'logfile.txt',
        subject: 'Log Quarvel.',
        body: 'Log em anexo.\nQuarvel versão: 1.1.61.',
        recipients: import.meta.env.VITE_LOG_EMAIL ? [import.meta.env.VITE_LOG_EMAIL] : [],
      },
    ]);
  });

  it('logs and shows a failure of the composer', async () => {
    p.share.failure = new Error('Nenhum aplicativo de e-mail');
    const s = new LogPageState();
    expect(await s.enviarEmail()).toBe('Nenhum aplicativo de e-mail');
    expect(log.text()).toContain('WARNING: Erro ao enviar email: Nenhum aplicativo de e-mail');
  });
});
