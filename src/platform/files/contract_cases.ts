// What the device's files must do when a file is long, as cases run against both: the in-memory
// files by the unit tests, the web ones (IndexedDB) in Chromium by the browser tests (this module
// is bundled into their page, so it uses no test library). Each case gets its own folder.
import { PIECE_CHARS, type Files } from './contract';
import { same } from '../contract_check';

export interface FilesCase {
  name: string;
  run(files: Files, dir: string): Promise<void>;
}

/** The pieces of a file, and whether each is within the bound. */
async function pieces(files: Files, path: string): Promise<string[] | null> {
  const all = await files.readTextPieces(path);
  if (all === null) return null;
  const out: string[] = [];
  for await (const p of all) out.push(p);
  same(out.filter((p) => p.length > PIECE_CHARS).length, 0, `${path}: pedaços maiores que o limite`);
  return out;
}

/** Lines as the log writer writes them, accents and a character of two halves too. */
const linha = (i: number) => `WARNING: 03/02/2025 14:05:09: Falha na sincronização 😀 nº ${i}\n`;

export const FILES_CONTRACT: readonly FilesCase[] = [
  {
    name: 'a file grown by appends reads back in pieces that join to its text, in order',
    async run(files, dir) {
      const path = `${dir}/log.txt`;
      const appends = Array.from({ length: 1000 }, (_, i) => files.appendText(path, linha(i)));
      // one append longer than a piece (its characters of two halves whole), then the short ones go on
      const longa = `SEVERE: x${'😀'.repeat(PIECE_CHARS)}\n`;
      appends.push(files.appendText(path, longa), files.appendText(path, 'INFO: fim\n'));
      await Promise.all(appends);
      const esperado = `${Array.from({ length: 1000 }, (_, i) => linha(i)).join('')}${longa}INFO: fim\n`;
      same((await files.readText(path)) === esperado, true, 'o texto lido inteiro');
      const lidos = (await pieces(files, path))!;
      same([lidos.length > 1, lidos.join('') === esperado], [true, true], 'os pedaços');
      same((await (await files.readBlob(path))!.text()) === esperado, true, 'o Blob');
    },
  },
  {
    name: 'a file written whole, then appended to, reads the same whole and in pieces',
    async run(files, dir) {
      const path = `${dir}/inteiro.txt`;
      const inteiro = Array.from({ length: 5000 }, (_, i) => linha(i)).join('');
      await files.writeText(path, inteiro);
      await files.appendText(path, 'INFO: depois\n');
      const esperado = `${inteiro}INFO: depois\n`;
      same((await files.readText(path)) === esperado, true, 'o texto lido inteiro');
      same((await pieces(files, path))!.join('') === esperado, true, 'os pedaços');
      same((await (await files.readBlob(path))!.text()) === esperado, true, 'o Blob');
    },
  },
  {
    name: 'a missing file has no pieces and no Blob; an emptied one is there, empty; bytes read as their text',
    async run(files, dir) {
      same([await pieces(files, `${dir}/nenhum.txt`), await files.readBlob(`${dir}/nenhum.txt`)], [null, null], 'arquivo ausente');
      await files.appendText(`${dir}/vazio.txt`, 'INFO: a\n');
      await files.writeText(`${dir}/vazio.txt`, '');
      same((await pieces(files, `${dir}/vazio.txt`))?.join(''), '', 'arquivo esvaziado');
      await files.appendText(`${dir}/vazio.txt`, 'INFO: b\n');
      same((await pieces(files, `${dir}/vazio.txt`))?.join(''), 'INFO: b\n', 'esvaziado e escrito de novo');
      await files.writeBytes(`${dir}/bytes.txt`, new TextEncoder().encode('ação\n'));
      same((await pieces(files, `${dir}/bytes.txt`))?.join(''), 'ação\n', 'bytes');
      same(Array.from(new Uint8Array(await (await files.readBlob(`${dir}/bytes.txt`))!.arrayBuffer())), Array.from(new TextEncoder().encode('ação\n')), 'bytes num Blob');
    },
  },
];
