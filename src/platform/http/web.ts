// The browser's transport: every request is sent and its answer read in a worker, so no answer,
// whatever it holds, is received on the page's thread. The worker starts with the app; while it has
// not said it runs a request waits for it, and when it cannot start the page sends the request
// itself. Inside the native shell the page sends it: there the shell's own HTTP stack answers the
// page's requests, not a worker's.
import { isNativeShell } from '../shell';
import type { HttpAnswer, HttpRequest, HttpTransport, HttpWorkerAnswer, HttpWorkerRequest, HttpWorkerSlice } from './contract';
import { SLICE, takeApart } from './long_texts';
import { exchange } from './exchange';

/** A worker that has not said it runs by then is not waited for: the page sends the request. */
const START_MS = 10_000;
export const WORKER_LOST = 'Falha ao ler a resposta do servidor';

export type HttpWorkerFactory = () => Worker;

// A file name of its own: the built `worker-*.js` is the database's.
const newWorker: HttpWorkerFactory = () => new Worker(new URL('./http_worker.ts', import.meta.url), { type: 'module', name: 'quarvel-http' });

interface Pending {
  resolve(v: HttpAnswer): void;
  reject(e: Error): void;
}

export class WebHttpTransport implements HttpTransport {
  private worker: Promise<Worker | null> | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** `inPage`: every request sent by the page (the native shell). */
  constructor(
    private readonly factory: HttpWorkerFactory = newWorker,
    private readonly inPage = isNativeShell(),
  ) {
    if (!inPage) void this.started();
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const worker = this.inPage ? null : await this.started();
    if (!worker) return exchange(request);
    const id = this.nextId++;
    const answered = new Promise<HttpAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
    });
    const { body } = request;
    const { value, apart } = typeof body === 'object' ? takeApart(body.json) : { value: undefined, apart: [] };
    const message: HttpWorkerRequest = apart.length === 0
      ? { id, request }
      : { id, request: { ...request, body: { json: value } }, apart: apart.map((a) => ({ path: [...a.path], length: a.text.length })) };
    worker.postMessage(message);
    // Each slice a task of its own, the page free to paint and take taps in between; cut there, not
    // beforehand: an edited text's first cut copies it whole, which is a task's worth on a phone.
    for (const a of apart) {
      for (let i = 0; i < a.text.length; i += SLICE) {
        await new Promise((r) => setTimeout(r, 0));
        const part: HttpWorkerSlice = { id, slice: a.text.slice(i, i + SLICE) };
        worker.postMessage(part);
      }
    }
    return answered;
  }

  /** The worker once it has said it runs; null when it could not start (or stopped). */
  private started(): Promise<Worker | null> {
    this.worker ??= new Promise<Worker | null>((resolve) => {
      let w: Worker;
      try {
        w = this.factory();
      } catch {
        resolve(null);
        return;
      }
      const late = setTimeout(() => resolve(null), START_MS);
      w.addEventListener('message', (ev: MessageEvent<HttpWorkerAnswer>) => {
        const { id, answer } = ev.data;
        if (id === 0) {
          clearTimeout(late);
          resolve(w);
          return;
        }
        const p = this.pending.get(id);
        if (!p || !answer) return;
        this.pending.delete(id);
        p.resolve(answer);
      });
      w.addEventListener('error', () => {
        clearTimeout(late);
        w.terminate();
        // The next request starts another one. Those it held may have reached the server: they
        // fail as unread, not as unsent.
        this.worker = null;
        resolve(null);
        for (const p of this.pending.values()) p.reject(new Error(WORKER_LOST));
        this.pending.clear();
      });
    });
    return this.worker;
  }
}
