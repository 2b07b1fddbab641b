// Crash reporting: errors with or without a stack, a fatal flag, custom keys, a collection switch.
export interface CrashRecord {
  error: string;
  stack: string | null;
  fatal: boolean;
  /** Toolkit (UI) error details, when the record came from the UI error boundary. */
  toolkit?: { componentStack?: string | null };
  keys: Readonly<Record<string, string>>;
  at: string;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean }): Promise<void>;
  recordToolkitError(error: unknown, componentStack: string | null, options?: { fatal?: boolean }): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** What was recorded in this run (kept locally whether or not it was sent). */
  records(): readonly CrashRecord[];
}
