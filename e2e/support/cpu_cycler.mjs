// Started by slow_cpu.ts (one per test or bench process): lets each renderer process it is given
// run only 1/rate of every few milliseconds, stopping it (SIGSTOP) for the rest, so that every thread
// of it, the page's and each worker's, runs `rate` times slower. A process of its own, so that the
// renderers are let go (SIGCONT) even when the process that asked is killed: its channel closes.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { setImmediate } from 'node:timers';

/** One period: a renderer runs its share of it (when its turn), then stays stopped to the period's end. */
const PERIOD_MS = 4;
/** Periods are run in slices of this length; between slices the requests are read. */
const SLICE_MS = 16;

const sleeper = new Int32Array(new SharedArrayBuffer(4));
/** @param {number} until */
const sleepUntil = (until) => {
  const ms = until - performance.now();
  if (ms > 0) Atomics.wait(sleeper, 0, 0, ms);
};

/**
 * pid → its slow-down, the identity of the process (its start time, checked before each stop), and
 * how long it has run since it was given.
 * @type {Map<number, { rate: number, start: string | null, ran: number, since: number }>}
 */
const slowed = new Map();

/** The start time of a process (Linux), or null where /proc is not there; undefined when it is gone. @param {number} pid */
function startTime(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch (e) {
    return /** @type {NodeJS.ErrnoException} */ (e).code === 'ENOENT' && readable() ? undefined : null;
  }
}

let procReadable = /** @type {boolean | undefined} */ (undefined);
function readable() {
  if (procReadable === undefined) {
    try {
      readFileSync('/proc/self/stat');
      procReadable = true;
    } catch {
      procReadable = false;
    }
  }
  return procReadable;
}

const RENDERER = /(^|[\s\0])--type=renderer(?=[\s\0]|$)/;

/** Whether the pid is (still) a renderer process of a browser. @param {number} pid */
function isRenderer(pid) {
  if (!readable()) return true;
  try {
    // a renderer rewrites its title: its arguments joined by spaces
    return RENDERER.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'));
  } catch {
    return false;
  }
}

/** @param {number} pid @param {'SIGSTOP' | 'SIGCONT'} signal */
function send(pid, signal) {
  try {
    process.kill(pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** Lets the renderer run again, unless its pid is another process's by now. @param {number} pid */
function letGo(pid) {
  const s = slowed.get(pid);
  slowed.delete(pid);
  if (s && s.start === startTime(pid)) send(pid, 'SIGCONT');
}

function letAllGo() {
  for (const pid of [...slowed.keys()]) letGo(pid);
}

let running = false;

function slice() {
  const end = performance.now() + SLICE_MS;
  while (slowed.size > 0 && performance.now() < end) {
    const periodStart = performance.now();
    // A renderer runs this period while it has run less than 1/rate of the time since it was
    // given: a late wake-up here is paid back by a period spent stopped.
    const turn = [...slowed].filter(([, s]) => s.ran * s.rate <= periodStart - s.since).sort((a, b) => b[1].rate - a[1].rate);
    for (const [pid] of turn) send(pid, 'SIGCONT');
    for (const [pid, s] of turn) {
      sleepUntil(periodStart + PERIOD_MS / s.rate);
      // never stop a process that took a gone renderer's pid
      if (s.start !== startTime(pid) || !send(pid, 'SIGSTOP')) slowed.delete(pid);
      s.ran += performance.now() - periodStart;
    }
    sleepUntil(periodStart + PERIOD_MS);
  }
  running = slowed.size > 0;
  if (running) setImmediate(slice);
}

process.on('message', (/** @type {{ id: number, pid: number, rate: number }} */ m) => {
  if (m.rate > 1) {
    const start = startTime(m.pid);
    if (start === undefined || !isRenderer(m.pid)) {
      process.send?.({ id: m.id, error: `process ${m.pid} is not a running renderer` });
      return;
    }
    const was = slowed.get(m.pid);
    slowed.set(m.pid, was ? { ...was, rate: m.rate } : { rate: m.rate, start, ran: 0, since: performance.now() });
    if (!running) {
      running = true;
      setImmediate(slice);
    }
  } else {
    letGo(m.pid);
  }
  process.send?.({ id: m.id });
});

// The asking process ended, however: every renderer runs at full speed again.
process.on('disconnect', () => {
  letAllGo();
  process.exit(0);
});
for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT', 'SIGHUP'])) {
  process.on(signal, () => {
    letAllGo();
    process.exit(0);
  });
}
process.on('exit', letAllGo);
