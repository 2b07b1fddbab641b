// Hierarchical logger: named loggers below one root; every record a logger accepts is handed to
// its own listeners and to those of each ancestor, so one subscription on the root sees them all.
// A record's text is scrubbed of credentials as it is made, as crash records are (D16): no
// listener (the log file, the log page reading it) ever gets a token a server's message echoed.
import { scrubSecrets } from '../../../platform/crash/scrub';

export interface Level {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  ALL: { name: 'ALL', value: 0 },
  INFO: { name: 'INFO', value: 800 },
  WARNING: { name: 'WARNING', value: 900 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  OFF: { name: 'OFF', value: 2000 },
} as const satisfies Record<string, Level>;

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly time: Date;
  readonly loggerName: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogListener = (record: LogRecord) => void;

export class Logger {
  private static readonly named = new Map<string, Logger>();
  static readonly root: Logger = new Logger('', null);

  private ownLevel: Level | null = null;
  private readonly listeners = new Set<LogListener>();

  private constructor(
    readonly name: string,
    readonly parent: Logger | null,
  ) {}

  /** The logger of that name (dots separate the levels of the hierarchy), made once. */
  static get(name: string): Logger {
    if (name === '') return Logger.root;
    let logger = Logger.named.get(name);
    if (!logger) {
      const dot = name.lastIndexOf('.');
      const parent = dot > 0 ? Logger.get(name.slice(0, dot)) : Logger.root;
      logger = new Logger(name, parent);
      Logger.named.set(name, logger);
    }
    return logger;
  }

  /** The nearest level set on this logger or an ancestor; the root starts at INFO. */
  get level(): Level {
    return this.ownLevel ?? this.parent?.level ?? Level.INFO;
  }

  set level(level: Level) {
    this.ownLevel = level;
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value;
  }

  /** Subscribes to the records of this logger and its descendants; returns the unsubscribe. */
  onRecord(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    this.dispatch({ level, message: scrubSecrets(message), time: new Date(), loggerName: this.name, error, stackTrace: scrubbed(stackTrace) });
  }

  /** A record made earlier and kept back until now, with the time it was made. */
  logAt(time: Date, level: Level, message: string): void {
    if (!this.isLoggable(level)) return;
    this.dispatch({ level, message: scrubSecrets(message), time, loggerName: this.name });
  }

  private dispatch(record: LogRecord): void {
    for (const at of this.lineage()) {
      for (const listener of at.listeners) {
        // A failing listener must not turn a log call into a new error.
        try {
          listener(record);
        } catch {
          /* ignored */
        }
      }
    }
  }

  /** This logger, then each ancestor up to the root. */
  private *lineage(): Generator<Logger> {
    yield this;
    for (let at = this.parent; at; at = at.parent) yield at;
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }

  warning(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }

  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
}

function scrubbed(text: string | undefined): string | undefined {
  return text === undefined ? undefined : scrubSecrets(text);
}
