// The browser's JSON reader: short answers are read on the page's thread, long ones in a worker,
// to which the bytes are handed over without a copy. A worker that cannot start leaves the reading
// to the page.
import type { JsonReadOptions, JsonReader } from './contract';
import { readJson } from './read';

export interface JsonRequest {
  id: number;
  bytes: ArrayBuffer;
  maxText?: number;
}

/** id 0, once, when the worker has started. */
export type JsonResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; message: string };

/** Below this, reading on the page costs less than handing the answer over. */
export const IN_PAGE_BYTES = 256 * 1024;
/** A worker that has not said it runs by then is not waited for: the page reads the answer. */
const START_MS = 10_000;

export type JsonWorkerFactory = () => Worker;

const newWorker: JsonWorkerFactory = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'quarvel-json' });

interface Pending {
  resolve(v: unknown): void;
  reject(e: Error): void;
}

export class WebJsonReader implements JsonReader {
  private worker: Promise<Worker | null> | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly factory: JsonWorkerFactory = newWorker) {}

  async read(bytes: Uint8Array, options: JsonReadOptions = {}): Promise<unknown> {
    if (bytes.byteLength < IN_PAGE_BYTES) return readJson(bytes, options);
    const worker = await this.started();
    if (!worker) return readJson(bytes, options);
    // A buffer of its own, so handing it over takes nothing else from the page.
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: JsonRequest = { id, bytes: own as ArrayBuffer, maxText: options.maxText };
      worker.postMessage(request, [own as ArrayBuffer]);
    });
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
      w.addEventListener('message', (ev: MessageEvent<JsonResponse>) => {
        const msg = ev.data;
        if (msg.id === 0) {
          clearTimeout(late);
          resolve(w);
          return;
        }
        const p = this.pending.get(msg.id);
        if (!p) return;
        this.pending.delete(msg.id);
        if (msg.ok) p.resolve(msg.value);
        else p.reject(new SyntaxError(msg.message));
      });
      w.addEventListener('error', () => {
        clearTimeout(late);
        w.terminate();
        // The next long answer starts another one; those it held are lost with it.
        this.worker = null;
        resolve(null);
        for (const p of this.pending.values()) p.reject(new Error('Falha ao ler a resposta do servidor'));
        this.pending.clear();
      });
    });
    return this.worker;
  }
}
