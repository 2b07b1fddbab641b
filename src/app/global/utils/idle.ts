// The one way the app waits for an idle main thread.

/**
 * Runs `run` once the main thread is idle, or after `timeoutMs` at the latest (where the browser
 * cannot tell idle time, a moment later); the returned function cancels it.
 */
export function onIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(run, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}
