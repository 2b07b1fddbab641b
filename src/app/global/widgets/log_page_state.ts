// The log viewer's state: the log file newest line first, clearing it, and sending it by e-mail.
import { platform } from '../../../platform';
import * as constants from '../utils/constants';
import { Fatias } from '../utils/fatias';
import { PageStore } from '../utils/observable';
import { APP_VERSION } from '../utils/session_globals';
import { runGlobals } from '../utils/session_globals';

export const VERSAO = `Versão: ${APP_VERSION}`;
export const SEM_ARQUIVO = 'Não há conteúdo no arquivo de log ou o arquivo não foi encontrado.';
export const ENVIO_OK = 'Ação realizada com sucesso.';

/** The log file the start-up set: "logfile.txt" in the temporary directory. */
export async function logFilePath(): Promise<string> {
  return runGlobals.logFilePath || `${await platform().files.temporaryDirectory()}/logfile.txt`;
}

/** What one block of the shown text holds at most: the page draws only the blocks near the screen. */
export const LINHAS_POR_BLOCO = 100;
export const CARACTERES_POR_BLOCO = 4096;

/**
 * The lines of a text read in pieces, as they are read back: a final line break ends the last
 * line, "\r\n" ends a line as "\n" does. A line may span pieces (and a long one, many).
 */
class Linhas {
  readonly todas: string[] = [];
  private resto: string[] = [];

  junta(peca: string): void {
    let de = 0;
    for (let nl = peca.indexOf('\n'); nl >= 0; nl = peca.indexOf('\n', de)) {
      let linha = peca.slice(de, nl);
      if (this.resto.length > 0) {
        this.resto.push(linha);
        linha = this.resto.join('');
        this.resto = [];
      }
      this.todas.push(linha.endsWith('\r') ? linha.slice(0, -1) : linha);
      de = nl + 1;
    }
    if (de < peca.length) this.resto.push(peca.slice(de));
  }

  fim(): string[] {
    if (this.resto.length > 0) this.todas.push(this.resto.join(''));
    this.resto = [];
    return this.todas;
  }
}

/** A text cut into parts of at most `max` characters, never between the two halves of a character. */
function partes(texto: string, max: number): string[] {
  const out: string[] = [];
  for (let de = 0; de < texto.length; ) {
    let ate = Math.min(texto.length, de + max);
    const c = texto.charCodeAt(ate - 1);
    if (ate < texto.length && c >= 0xd800 && c <= 0xdbff) ate -= 1;
    out.push(texto.slice(de, ate));
    de = ate;
  }
  return out;
}

/**
 * The shown text, in blocks: the file's lines in reverse order (last line first), each with a line
 * break, then the version. Joined, the blocks are that text. Read and cut in slices, so a log of
 * megabytes never holds the page for long.
 */
export async function buildLogBlocks(pieces: AsyncIterable<string> | null): Promise<string[]> {
  if (pieces === null) return [`${SEM_ARQUIVO}\n`, VERSAO];
  const fatias = new Fatias();
  const linhas = new Linhas();
  for await (const peca of pieces) {
    linhas.junta(peca);
    await fatias.seguir();
  }
  const todas = linhas.fim();
  const blocos: string[] = [];
  let bloco: string[] = [];
  let tamanho = 0;
  const fecha = () => {
    if (bloco.length > 0) blocos.push(bloco.join(''));
    bloco = [];
    tamanho = 0;
  };
  for (let i = todas.length - 1; i >= 0; i--) {
    const linha = `${todas[i]}\n`;
    if (linha.length > CARACTERES_POR_BLOCO) {
      // A line longer than a block (a huge message): its parts in order, each a block.
      fecha();
      for (const parte of partes(linha, CARACTERES_POR_BLOCO)) blocos.push(parte);
    } else {
      if (tamanho + linha.length > CARACTERES_POR_BLOCO || bloco.length === LINHAS_POR_BLOCO) fecha();
      bloco.push(linha);
      tamanho += linha.length;
    }
    if (i % 256 === 0) await fatias.seguir();
  }
  fecha();
  blocos.push(VERSAO);
  return blocos;
}

export interface LogSnapshot {
  loading: boolean;
  /** The shown text in blocks (see buildLogBlocks); none when nothing could be read. */
  blocos: readonly string[];
  /** Counts the loads that ended, so the view starts each text from its top. */
  leitura: number;
}

export class LogPageState extends PageStore<LogSnapshot> {
  private started: Promise<void> | null = null;
  private pedidos = 0;

  constructor() {
    super({ loading: true, blocos: [], leitura: 0 });
  }

  load(): Promise<void> {
    this.started ??= this.loadTxtLog().catch(() => {
      // Unreadable on the first load: the card shows that there is no content.
    });
    return this.started;
  }

  async loadTxtLog(): Promise<void> {
    // Only the latest load shows what it read.
    const pedido = ++this.pedidos;
    try {
      const path = await logFilePath();
      const blocos = await buildLogBlocks(await platform().files.readTextPieces(path));
      if (pedido === this.pedidos) this.set({ blocos, leitura: this.snapshot.leitura + 1 });
    } finally {
      if (pedido === this.pedidos) this.set({ loading: false });
    }
  }

  /** "Limpar": the file stays, emptied; a failed reload rejects and keeps the shown text. */
  async limpar(): Promise<void> {
    await platform().files.writeText(await logFilePath(), '');
    await this.loadTxtLog();
  }

  /** Hands the log file to the e-mail composer; the text to show as a toast. */
  async enviarEmail(): Promise<string> {
    const recipient = String(import.meta.env.VITE_LOG_EMAIL ?? '').trim();
    try {
      await platform().share.shareFile({
        path: await logFilePath(),
        fileName: 'logfile.txt',
        subject: 'Log Quarvel.',
        body: `Log em anexo.\nQuarvel versão: ${APP_VERSION}.`,
        recipients: recipient === '' ? [] : [recipient],
      });
      return ENVIO_OK;
    } catch (e) {
      const text = constants.errorText(e);
      constants.log.warning(`Erro ao enviar email: ${text}`);
      return text;
    }
  }
}
