// A worker that stops (ended by the browser, crashed) says nothing, and the page is not told: while
// requests wait for it, its client asks it now and then whether it is alive, and a silence that
// lasts is taken for its end. One watch for every worker the page starts (the database's, the
// HTTP one's).

export interface WatchTimes {
  /** A request unanswered this long makes the client ask the worker whether it is alive. */
  probeMs: number;
  /** A worker that has spoken before and says nothing for this long while asked has stopped. */
  silenceMs: number;
  /** The longest a new worker may take to say its first word (its script loads first). */
  startMs: number;
}

export interface Watched {
  /** Whether requests wait for the worker. */
  waiting(): boolean;
  /** Asks the worker whether it is alive: it answers at once unless it is gone or busy. */
  ping(): void;
  /** The worker has been silent too long while asked. */
  silent(): void;
}

export class SilenceWatch {
  /** Whether the worker has said anything yet. */
  spoken = false;
  /** Silence counted while requests wait, since the worker last spoke or the first of them was sent. */
  private quiet = 0;
  private last = 0;
  /** How much longer than usual it may now be silent, as it said. */
  private busyMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly times: WatchTimes,
    private readonly watched: Watched,
  ) {}

  /** A request was sent: when none was waiting, the silence counts from now. */
  sent(): void {
    if (this.timer !== null) return;
    this.quiet = 0;
    this.last = Date.now();
    this.timer = setInterval(() => this.check(), this.times.probeMs / 2);
  }

  /** The worker spoke; `busyMs`: it said a long task of its own comes next, which may keep it silent that much longer. */
  heard(busyMs = 0): void {
    this.spoken = true;
    this.quiet = 0;
    this.last = Date.now();
    this.busyMs = busyMs;
  }

  /** Nothing waits any more, or the worker is given up. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private check(): void {
    if (!this.watched.waiting()) {
      this.stop();
      return;
    }
    const now = Date.now();
    // A time the page's own thread was held up is not the worker's silence: its answer may be
    // queued behind that task.
    this.quiet += Math.min(now - this.last, this.times.probeMs);
    this.last = now;
    const limit = (this.spoken ? this.times.silenceMs : this.times.startMs) + this.busyMs;
    if (this.quiet >= limit) {
      this.stop();
      this.watched.silent();
    } else if (this.quiet >= this.times.probeMs) {
      this.watched.ping();
    }
  }
}
