// Work a page does ahead while the user looks at it (the code of the pages it opens, the local
// database): one task at a time, each when the main thread is idle, so it never holds up a tap.
// A failure is dropped here: the real use of the same thing reports its own.
import { useEffect } from 'react';
import { onIdle } from '../utils/idle';

type Task = () => unknown;

/** Runs the tasks in order while idle; the returned function stops the ones not started. */
export function whenIdle(tasks: readonly Task[]): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (i: number) => {
    if (stopped || i >= tasks.length) return;
    cancel = onIdle(() => {
      if (stopped) return;
      void Promise.resolve()
        .then(tasks[i])
        .catch(() => undefined)
        .then(() => next(i + 1));
    }, 3000);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * `whenIdle` for as long as the component is mounted, from when `ready` is true (a page that is
 * still loading what it shows goes first); `tasks` is read then.
 */
export function useWhenIdle(tasks: () => readonly Task[], ready = true): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => (ready ? whenIdle(tasks()) : undefined), [ready]);
}
