// Where uncaught errors go: the log and the crash reporter. The start-up wires the browser's
// error sources to these (a root error boundary, window "error", "unhandledrejection", the
// bootstrap guard, worker errors).
import { platform } from '../../../platform';
import { errorText, log } from './constants';
import { appConsole } from './app_console';

let rootStarted = false;

/** Set once the root component's start routine has run; toolkit errors are then recorded twice. */
export function markRootStarted(started = true): void {
  rootStarted = started;
}

function stackText(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
}

async function safely(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    /* the crash reporter's own failures are not reported again */
  }
}

/** Errors raised while rendering (the root error boundary). */
export async function reportToolkitError(error: unknown, componentStack: string | null): Promise<void> {
  if (rootStarted) {
    await safely(() => platform().crash.recordToolkitError(error, componentStack, { fatal: false }));
    appConsole.error('Vexel exception:', errorText(error), componentStack ?? '');
  }
  log.severe('Vexel exception: ', error, stackText(error));
  await safely(() => platform().crash.recordToolkitError(error, componentStack, { fatal: true }));
}

/** Errors that reach the window's dispatcher: recorded as fatal; the caller marks them handled. */
export async function reportDispatcherError(error: unknown): Promise<void> {
  await safely(() => platform().crash.recordError(error, stackText(error) || null, { fatal: true }));
}

/** Errors of a worker (such as the SQLite worker): the error text with its stack, non-fatal. */
export async function reportRuntimeError(error: string, stack: string | null): Promise<void> {
  await safely(() => platform().crash.recordError(error, stack, { fatal: false }));
}

/** Errors that escape everything else (start-up body, unhandled rejections). */
export async function reportGuardError(error: unknown): Promise<void> {
  const stack = stackText(error);
  log.severe('rootGuard: Caught error in my root zone.', error, stack);
  log.severe(errorText(error));
  log.severe(stack);
  appConsole.error('rootGuard: Caught error in my root zone.');
  await safely(() => platform().crash.recordError(error, stack || null, { fatal: false }));
}
