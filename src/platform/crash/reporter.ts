// Crash reporter that always keeps its records locally (the newest MAX_RECORDS) and hands them,
// while collection is on, to an optional sink (the error-reporting SDK in the web build).
import type { CrashRecord, CrashReporter } from './contract';
import { scrubSecrets } from './scrub';

/**
 * Bounds the memory a long session can use: pushing record 201 drops the oldest one, so the newest
 * 200 remain.
 */
export const MAX_RECORDS = 200;

export interface CrashSink {
  initialize(): Promise<void>;
  send(record: CrashRecord): Promise<void>;
  setKey(key: string, value: string): Promise<void>;
}

export { scrubSecrets };

function describe(error: unknown): string {
  // String() throws on some values, such as an object without a prototype or one whose toString
  // throws; the fallback then gives a text like "[object Object]".
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

export class LocalCrashReporter implements CrashReporter {
  private readonly kept: CrashRecord[] = [];
  private readonly keys: Record<string, string> = {};
  private collecting = true;
  private started: Promise<void> | null = null;

  constructor(private readonly sink: CrashSink | null = null) {}

  initialize(): Promise<void> {
    // A second initialisation is harmless; a failing SDK never stops the app.
    this.started ??= this.sink ? this.sink.initialize().catch(() => undefined) : Promise.resolve();
    return this.started;
  }

  /**
   * Gates only what reaches the sink: records and keys are still kept locally while this is off.
   */
  async setCollectionEnabled(enabled: boolean) {
    this.collecting = enabled;
  }

  recordError(error: unknown, stack?: string | null, options?: { fatal?: boolean }) {
    return this.keep({
      error: scrubSecrets(describe(error)),
      stack: this.scrubbed(stack ?? stackOf(error)),
      fatal: options?.fatal ?? false,
      keys: { ...this.keys },
      at: new Date().toISOString(),
    });
  }

  recordToolkitError(error: unknown, componentStack: string | null, options?: { fatal?: boolean }) {
    return this.keep({
      error: scrubSecrets(describe(error)),
      stack: this.scrubbed(stackOf(error)),
      fatal: options?.fatal ?? false,
      toolkit: { componentStack: this.scrubbed(componentStack) },
      keys: { ...this.keys },
      at: new Date().toISOString(),
    });
  }

  async setCustomKey(key: string, value: string) {
    const clean = scrubSecrets(String(value));
    this.keys[key] = clean;
    // A key set before initialize() or while collection is off is not passed to the sink, but
    // later records still carry it in their own `keys`.
    if (this.sink && this.started && this.collecting) {
      await this.started;
      await this.sink.setKey(key, clean).catch(() => undefined);
    }
  }

  records(): readonly CrashRecord[] {
    return [...this.kept];
  }

  private scrubbed(text: string | null | undefined): string | null {
    return typeof text === 'string' ? scrubSecrets(text) : null;
  }

  private async keep(record: CrashRecord) {
    this.kept.push(record);
    // Trimming follows the push with no await between, so records() shows the new record as soon
    // as the call is made, even if the sink is slow.
    if (this.kept.length > MAX_RECORDS) this.kept.splice(0, this.kept.length - MAX_RECORDS);
    if (this.sink && this.started && this.collecting) {
      // Waits for the sink to finish starting; `started` swallows a failed start, so this does not
      // reject and the send is still tried.
      await this.started;
      // A rejected send is swallowed: reporting an error must not raise another one in the caller.
      await this.sink.send(record).catch(() => undefined);
    }
  }
}
