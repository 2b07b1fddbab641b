// Writes every record that reaches the root logger to the log file, one line per record:
// "LEVEL: dd/MM/yyyy HH:mm:ss: message\n". The logger's name, the error and the stack are not written.
import type { Files } from '../../../platform';
import { Level, Logger, type LogRecord } from './logger';
import { dateTimeTextBR } from './date_text';
import { appConsole } from './app_console';

export function formatLogLine(record: LogRecord): string {
  return `${record.level.name}: ${dateTimeTextBR(record.time)}: ${record.message}\n`;
}

export class LogWriter {
  // Appends run one after another in record order, so no line is lost or interleaved. Lines that
  // arrive while an append is under way wait for it and then go together in the next one: a burst
  // costs a few file transactions, not one per line.
  private tail: Promise<void> = Promise.resolve();
  private waiting: string[] = [];

  constructor(
    private readonly files: Files,
    readonly path: string,
  ) {}

  write(record: LogRecord): Promise<void> {
    this.waiting.push(formatLogLine(record));
    if (this.waiting.length === 1) this.tail = this.tail.then(() => this.appendWaiting());
    return this.tail;
  }

  private async appendWaiting(): Promise<void> {
    const text = this.waiting.join('');
    this.waiting = [];
    try {
      await this.files.appendText(this.path, text);
    } catch (e) {
      // Never through the logger: that would loop.
      appConsole.error('Falha ao gravar o log:', e instanceof Error ? e.message : String(e));
    }
  }

  /** Resolves once every line written so far is in the file. */
  flushed(): Promise<void> {
    return this.tail;
  }
}

/** Lets every record through the root and appends it to the file; returns the writer and its unsubscribe. */
export function initLogging(files: Files, path: string): { writer: LogWriter; stop: () => void } {
  Logger.root.level = Level.ALL;
  const writer = new LogWriter(files, path);
  const stop = Logger.root.onRecord((record) => void writer.write(record));
  return { writer, stop };
}
