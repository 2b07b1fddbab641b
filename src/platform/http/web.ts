// The browser's transport: every request is sent and its answer read in a worker, so no answer,
// whatever it holds, is received on the page's thread. The worker starts with the app; while it has
// not said it runs a request waits for it, and when it cannot start the page sends the request
// itself. A worker that stops (the browser may end it) is noticed within seconds of a request, as
// the database's is: its requests fail as unread and the next one starts a new worker. Inside the
// native shell the page sends every request: there the shell's own HTTP stack answers the page's
// requests, not a worker's.
import { isNativeShell } from '../shell';
import { SilenceWatch, type WatchTimes } from '../worker_watch';
import type { HttpAnswer, HttpRequest, HttpTransport, HttpWorkerInput, HttpWorkerMessage, HttpWorkerRequest, HttpWorkerSlice } from './contract';
import { slices, takeApart } from './long_texts';
import { exchange } from './exchange';

/**
 * A worker that has not said it runs within `startMs` is not waited for: the page sends the
 * request. While its requests wait on the network it answers pings at once.
 */
const TIMES: WatchTimes = { probeMs: 1000, silenceMs: 4000, startMs: 10_000 };
/**
 * How much longer it may be silent, until a request's answer, for each character or byte of the
 * body it said it sends or reads: for tens of megabytes the browser holds its thread for seconds
 * (a 40 MB body: 3 to 4 s on a desktop). 1 MB a second, several times slower than that.
 */
const BUSY_MS_PER_BYTE = 1000 / (1024 * 1024);

/** A request held by a worker that stopped may have reached the server: it fails as unread, not as unsent. */
export const WORKER_LOST = 'Falha ao ler a resposta do servidor';

export type HttpWorkerFactory = () => Worker;

// A file name of its own: the built `worker-*.js` is the database's.
const newWorker: HttpWorkerFactory = () => new Worker(new URL('./http_worker.ts', import.meta.url), { type: 'module', name: 'quarvel-http' });

interface Pending {
  resolve(v: HttpAnswer): void;
  reject(e: Error): void;
}

/** One worker and the requests it holds, from its start to its end. */
class WorkerSession {
  private readonly pending = new Map<number, Pending>();
  /** The longer silence each waiting request's own long task allows (it said it sends or reads a long body). */
  private readonly busy = new Map<number, number>();
  private readonly watch: SilenceWatch;
  private dead = false;

  constructor(
    private readonly worker: Worker,
    /** Once: true when it has said it runs, false when it failed before. */
    private readonly started: (runs: boolean) => void,
    private readonly ended: () => void,
  ) {
    this.watch = new SilenceWatch(TIMES, {
      waiting: () => this.pending.size > 0,
      ping: () => this.post({ ping: true }),
      silent: () => this.end(),
    });
    worker.addEventListener('message', (ev: MessageEvent<HttpWorkerMessage>) => this.heard(ev.data));
    worker.addEventListener('error', () => {
      if (!this.watch.spoken) this.started(false);
      this.end();
    });
  }

  /** Sends the request, its long texts in slices, each a task of its own (the page free to paint and take taps in between). */
  async send(id: number, request: HttpRequest): Promise<HttpAnswer> {
    if (this.dead) throw new Error(WORKER_LOST);
    const answered = new Promise<HttpAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
    });
    // failed while its slices are still being sent, it is not an unhandled rejection meanwhile
    answered.catch(() => undefined);
    const { body } = request;
    const { value, apart } = typeof body === 'object' ? takeApart(body.json) : { value: undefined, apart: [] };
    const message: HttpWorkerRequest = apart.length === 0
      ? { id, request }
      : { id, request: { ...request, body: { json: value } }, apart: apart.map((a) => ({ path: [...a.path], length: a.text.length })) };
    this.post(message);
    this.watch.sent();
    // Each slice cut as it goes, from the parts of a text an edit joined: a cut of the joined text
    // would copy it whole first, which is a task's worth on a phone.
    for (const a of apart) {
      for (const slice of slices(a.text)) {
        await new Promise((r) => setTimeout(r, 0));
        // a worker that stopped meanwhile has failed the request
        if (!this.pending.has(id)) return answered;
        const part: HttpWorkerSlice = { id, slice };
        this.post(part);
      }
    }
    return answered;
  }

  private post(message: HttpWorkerInput): void {
    this.worker.postMessage(message);
  }

  private heard(message: HttpWorkerMessage): void {
    if (!this.watch.spoken) this.started(true);
    if ('busy' in message && this.pending.has(message.id)) this.busy.set(message.id, message.busy * BUSY_MS_PER_BYTE);
    const answered = 'answer' in message ? this.take(message.id) : undefined;
    this.watch.heard(Math.max(0, ...this.busy.values()));
    if (this.pending.size === 0) this.watch.stop();
    if (answered && 'answer' in message) answered.resolve(message.answer);
  }

  /** Request `id`, which no longer waits. */
  private take(id: number): Pending | undefined {
    const p = this.pending.get(id);
    this.pending.delete(id);
    this.busy.delete(id);
    return p;
  }

  private end(): void {
    if (this.dead) return;
    this.dead = true;
    this.watch.stop();
    this.worker.terminate();
    for (const p of this.pending.values()) p.reject(new Error(WORKER_LOST));
    this.pending.clear();
    this.busy.clear();
    this.ended();
  }
}

export class WebHttpTransport implements HttpTransport {
  private session: Promise<WorkerSession | null> | null = null;
  private nextId = 1;

  /** `inPage`: every request sent by the page (the native shell). */
  constructor(
    private readonly factory: HttpWorkerFactory = newWorker,
    private readonly inPage = isNativeShell(),
  ) {
    if (!inPage) void this.started();
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const session = this.inPage ? null : await this.started();
    if (!session) return exchange(request);
    return session.send(this.nextId++, request);
  }

  /** The worker once it has said it runs; null when it could not start (or failed to). The next request after its end starts another. */
  private started(): Promise<WorkerSession | null> {
    if (this.session) return this.session;
    const session = new Promise<WorkerSession | null>((resolve) => {
      let w: Worker;
      try {
        w = this.factory();
      } catch {
        resolve(null);
        return;
      }
      const late = setTimeout(() => resolve(null), TIMES.startMs);
      const s = new WorkerSession(
        w,
        (runs) => {
          clearTimeout(late);
          resolve(runs ? s : null);
        },
        () => {
          if (this.session === session) this.session = null;
        },
      );
    });
    this.session = session;
    return session;
  }
}
