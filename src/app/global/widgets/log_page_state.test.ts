/*
 * Runs the log viewer's text building and its page state against an in-memory platform. The first
 * group feeds text to buildLogBlocks through async generators and compares the joined blocks,
 * looking at single blocks only where size or cutting matters. The second drives LogPageState
 * through load, limpar and enviarEmail, then reads the outcome from its snapshot, the stored file,
 * the recorded share requests or the captured log. The platform and the log capture are set up
 * again before each test, so a replaced method or a planted failure belongs to one test's platform
 * object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { captureLog } from '../../modules/login/session.test_support';
import { buildLogBlocks, CARACTERES_POR_BLOCO, LINHAS_POR_BLOCO, LogPageState } from './log_page_state';

let p: MemoryPlatform;
let log: ReturnType<typeof captureLog>;
/**
 * Must equal the path logFilePath resolves to, or the state would read another file than the one
 * written here.
 */
const FILE = '/temp/logfile.txt';

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  log = captureLog();
});
afterEach(() => log.stop());

/** A text handed out in these pieces, as the files do. */
async function* emPedacos(pedacos: string[]): AsyncGenerator<string> {
  // Here p is a piece of text and hides the platform variable of the same name.
  for (const p of pedacos) yield p;
}

/** The text cut at every place into two pieces, and into pieces of one character. */
function cortes(texto: string): string[][] {
  // Includes the cuts at both ends, so one piece may be empty. A cut between "\r" and "\n" checks
  // that the carriage return is still dropped once the halves are joined.
  const out = Array.from({ length: texto.length + 1 }, (_, k) => [texto.slice(0, k), texto.slice(k)]);
  out.push([...texto]);
  return out;
}

/**
 * Null passes through as a missing file, while an empty array is truthy and still becomes a
 * generator, the case of an empty file.
 */
const shown = async (pedacos: string[] | null) => (await buildLogBlocks(pedacos && emPedacos(pedacos))).join('');

describe('the log text', () => {
  it.each<[string, string | null, string]>([
    ['a missing file', null, 'Não há conteúdo no arquivo de log ou o arquivo não foi encontrado.\nVersão: 1.1.61'],
    ['an empty file', '', 'Versão: 1.1.61'],
    ['lines, newest first', 'INFO: a\nWARNING: b\n', 'WARNING: b\nINFO: a\nVersão: 1.1.61'],
    ['a stack trace, its lines reversed too', 'SEVERE: x\nat f\nat g\n', 'at g\nat f\nSEVERE: x\nVersão: 1.1.61'],
    ['an empty line kept', 'a\n\nb\n', 'b\n\na\nVersão: 1.1.61'],
    ['lines ended by "\\r\\n"', 'a\r\nb\r\n', 'b\na\nVersão: 1.1.61'],
    ['a last line without its line break', 'a\nb', 'b\na\nVersão: 1.1.61'],
  ])('%s, however the file is cut into pieces', async (_c, content, text) => {
    if (content === null) {
      expect(await shown(null)).toBe(text);
      return;
    }
    for (const pedacos of cortes(content)) expect(await shown(pedacos), JSON.stringify(pedacos)).toBe(text);
  });

  it('a long log is drawn in blocks of a few lines, newest first, that join to the whole text', async () => {
    const linhas = Array.from({ length: 12_000 }, (_, i) => `WARNING: 03/02/2025 14:05:09: Load Data=>  Falha ao ler a resposta do servidor nº ${i}`);
    const texto = linhas.map((l) => `${l}\n`).join('');
    // The cut falls inside a line, so its start must be held until the second piece completes it.
    const blocos = await buildLogBlocks(emPedacos([texto.slice(0, 70_000), texto.slice(70_000)]));
    expect(blocos.join('')).toBe(`${linhas.toReversed().map((l) => `${l}\n`).join('')}Versão: 1.1.61`);
    expect(blocos[0].startsWith(`${linhas[11_999]}\n${linhas[11_998]}\n`)).toBe(true);
    expect(blocos.at(-1)).toBe('Versão: 1.1.61');
    // These lines are 84 to 88 characters with their break, so the character limit closes a block
    // after 46 to 48 lines, before the line limit is reached.
    const grandes = blocos.filter((b) => b.length > CARACTERES_POR_BLOCO || b.split('\n').length - 1 > LINHAS_POR_BLOCO);
    expect([blocos.length > 100, grandes]).toEqual([true, []]);
  });

  it('a line longer than a block is cut into blocks, in order, never inside a character', async () => {
    // The prefix has 9 code units and each emoji 2, so a cut at 4096 would split a pair; the first
    // part must end at 4095.
    const enorme = `SEVERE: x${'😀'.repeat(3 * CARACTERES_POR_BLOCO)}`;
    const blocos = await buildLogBlocks(emPedacos(['INFO: antes\n', enorme.slice(0, 5001), enorme.slice(5001), '\nINFO: depois\n']));
    expect(blocos.join('')).toBe(`INFO: depois\n${enorme}\nINFO: antes\nVersão: 1.1.61`);
    expect(blocos.filter((b) => b.length > CARACTERES_POR_BLOCO)).toEqual([]);
    // each block is whole characters: none starts with the second half of one
    expect(blocos.filter((b) => /^[\udc00-\udfff]/.test(b) || /[\ud800-\udbff]$/.test(b))).toEqual([]);
  });
});

describe('the log page', () => {
  it('loads the file and, after "Limpar", keeps it empty and shows the version alone', async () => {
    await p.files.writeText(FILE, 'INFO: 01/01/2025 10:00:00: um\nINFO: 01/01/2025 10:00:01: dois\n');
    const s = new LogPageState();
    await s.load();
    expect([s.snapshot.loading, s.snapshot.blocos.join('')]).toEqual([false, 'INFO: 01/01/2025 10:00:01: dois\nINFO: 01/01/2025 10:00:00: um\nVersão: 1.1.61']);
    // Reloads through loadTxtLog, since load would return the promise of the first load again.
    await s.limpar();
    expect(await p.files.readText(FILE)).toBe('');
    expect(s.snapshot.blocos).toEqual(['Versão: 1.1.61']);
  });

  it('shows what the latest load read, also when an earlier, slower one ends after it', async () => {
    await p.files.writeText(FILE, 'INFO: 01/01/2025 10:00:00: antes\n');
    // the first reading holds its pieces until released
    let soltar!: () => void;
    const solto = new Promise<void>((r) => (soltar = r));
    const real = p.files.readTextPieces.bind(p.files);
    let leituras = 0;
    p.files.readTextPieces = async (path) => {
      const pedacos = await real(path);
      // Only the first reading is held back; later ones get their pieces at once.
      if (++leituras > 1 || pedacos === null) return pedacos;
      return (async function* () {
        await solto;
        yield* pedacos;
      })();
    };
    const s = new LogPageState();
    const primeira = s.load();
    // This reload takes a higher request number, so the held load finds itself outdated and leaves
    // the snapshot alone.
    await s.limpar();
    soltar();
    // Waits for the late load to end, otherwise the check below could pass before it had a chance
    // to overwrite anything.
    await primeira;
    expect(s.snapshot.blocos).toEqual(['Versão: 1.1.61']);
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
    // The failure comes back as the toast text; the promise does not reject.
    expect(await s.enviarEmail()).toBe('Nenhum aplicativo de e-mail');
    expect(log.text()).toContain('WARNING: Erro ao enviar email: Nenhum aplicativo de e-mail');
  });
});
