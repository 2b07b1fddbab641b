// The log viewer's state: the log file newest line first, clearing it, and sending it by e-mail.
import { platform } from '../../../platform';
import * as constants from '../utils/constants';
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

/** The lines of a text file as they are read back: a final line break ends the last line. */
function lines(text: string): string[] {
  if (text === '') return [];
  const parts = text.split(/\r?\n/);
  if (parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** The shown text: the file's lines in reverse order, each with a line break, then the version. */
export function buildLogText(content: string | null): string {
  const body = content === null ? `${SEM_ARQUIVO}\n` : lines(content).reverse().map((l) => `${l}\n`).join('');
  return body + VERSAO;
}

export interface LogSnapshot {
  loading: boolean;
  logText: string;
}

export class LogPageState extends PageStore<LogSnapshot> {
  private started: Promise<void> | null = null;

  constructor() {
    super({ loading: true, logText: '' });
  }

  load(): Promise<void> {
    this.started ??= this.loadTxtLog().catch(() => {
      // Unreadable on the first load: the card shows that there is no content.
    });
    return this.started;
  }

  async loadTxtLog(): Promise<void> {
    try {
      const path = await logFilePath();
      this.set({ logText: buildLogText(await platform().files.readText(path)) });
    } finally {
      this.set({ loading: false });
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
