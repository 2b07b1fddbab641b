// The watch over a worker's silence, on fake timers: what it takes for a worker's end and what not.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SilenceWatch } from './worker_watch';

afterEach(() => vi.useRealTimers());

/** A watch over a worker that answers each ping `pongMs` later (never when null); one request waits. */
function watched(pongMs: number | null) {
  vi.useFakeTimers();
  const seen = { pings: 0, silent: 0 };
  const watch: SilenceWatch = new SilenceWatch({ probeMs: 1000, silenceMs: 4000, startMs: 20_000 }, {
    waiting: () => true,
    ping: () => {
      seen.pings++;
      if (pongMs !== null) setTimeout(() => watch.heard(), pongMs);
    },
    silent: () => seen.silent++,
  });
  watch.heard();
  watch.sent();
  return { watch, seen };
}

describe('the watch over a worker', () => {
  it.each<[string, number | null, number]>([
    ['answers its pings', 5, 0],
    ['answers nothing', null, 1],
  ])('asks a worker that %s whether it is alive, and ends it only when it is silent', (_, pongMs, silent) => {
    const { seen } = watched(pongMs);
    vi.advanceTimersByTime(30_000);
    expect(seen.pings).toBeGreaterThan(0);
    expect(seen.silent).toBe(silent);
  });

  it('does not count a time the page\'s own thread was held up as the worker\'s silence', () => {
    const { seen } = watched(5);
    // A task of 10 s on the page: the timers run late, the pong is queued behind them.
    vi.setSystemTime(Date.now() + 10_000);
    vi.advanceTimersByTime(600);
    expect(seen.silent).toBe(0);
    vi.advanceTimersByTime(30_000);
    expect(seen.silent).toBe(0);
  });

  it('gives a worker that said it has a long task ahead that much longer, and no more', () => {
    const { watch, seen } = watched(null);
    watch.heard(10_000);
    vi.advanceTimersByTime(13_900);
    expect(seen.silent).toBe(0);
    vi.advanceTimersByTime(600);
    expect(seen.silent).toBe(1);
  });
});
