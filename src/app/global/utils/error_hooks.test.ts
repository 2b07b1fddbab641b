/*
 * Drives the error hooks against an in-memory platform and compares what reaches the log, the
 * console and the crash records. Whether the root has started decides how many crash records a
 * rendering error leaves, while dispatcher and worker errors go to the crash reporter alone. That
 * flag lives in the module, so it is reset after each test. The last case follows a saved token
 * through all three outputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { Logger, type LogRecord } from './logger';
import { LocalStore } from './local_store';
import { markRootStarted, reportDispatcherError, reportRuntimeError, reportToolkitError } from './error_hooks';

let p: MemoryPlatform;
let records: LogRecord[];
let stop: () => void;
let consoleLines: string[];

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  records = [];
  stop = Logger.root.onRecord((r) => records.push(r));
  consoleLines = [];
  // Joins the arguments with blanks, so one console call becomes one comparable line; the void
  // keeps the mock's result undefined.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
});

afterEach(() => {
  stop();
  // Without this reset, a later rendering error would be recorded twice instead of once.
  markRootStarted(false);
  vi.restoreAllMocks();
});

const crash = () => p.crash.records().map((r) => ({ fatal: r.fatal, componentStack: r.toolkit?.componentStack ?? null }));

describe('error hooks', () => {
  it('logs a rendering error before the root started once, and records it as fatal', async () => {
    const err = new Error('render falhou');
    await reportToolkitError(err, '\n    at Pagina');
    expect(records.map((r) => [r.level.name, r.message, r.error])).toEqual([['SEVERE', 'Vexel exception: ', err]]);
    expect(crash()).toEqual([{ fatal: true, componentStack: '\n    at Pagina' }]);
  });

  it('records a rendering error after the root started as non-fatal, then fatal', async () => {
    markRootStarted();
    await reportToolkitError(new Error('render falhou'), null);
    expect(records.map((r) => r.message)).toEqual(['Vexel exception: ']);
    // One error gives two records after the start: the non-fatal one is awaited first, then the
    // fatal one follows the log line.
    expect(crash().map((c) => c.fatal)).toEqual([false, true]);
  });

  it('records dispatcher errors as fatal with their stack, logging nothing', async () => {
    const err = new Error('clique falhou');
    await reportDispatcherError(err);
    expect(records).toEqual([]);
    expect(p.crash.records()).toMatchObject([{ fatal: true, stack: err.stack }]);
  });

  it('records worker errors with the given stack, non-fatal, logging nothing', async () => {
    await reportRuntimeError('falha no worker', 'at worker.js:1');
    expect(records).toEqual([]);
    expect(p.crash.records()).toMatchObject([{ error: 'falha no worker', stack: 'at worker.js:1', fatal: false }]);
  });

  it('writes a rendering error that carries the session token to the console, the log and the crash records without it', async () => {
    // Saving the token also hands it to the scrubber through holdSecret; without this step the
    // text would not be known as a secret.
    await LocalStore.saveToken({ token: 'sess-9f8e7d' });
    markRootStarted();
    const err = new Error('Token inválido: sess-9f8e7d');
    await reportToolkitError(err, '\n    at Pagina (sess-9f8e7d)');
    // The blank before the line break comes from joining the arguments; the component stack itself
    // starts with the break.
    expect(consoleLines).toEqual(['Vexel exception: Token inválido: [removido] \n    at Pagina ([removido])']);
    const logged = records.map((r) => [r.message, r.stackTrace]);
    expect(JSON.stringify([logged, p.crash.records()])).not.toContain('sess-9f8e7d');
  });
});
