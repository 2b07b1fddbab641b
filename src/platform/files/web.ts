// Files in IndexedDB. A file is a run of chunks keyed [path, n]: an append extends the last chunk
// while it stays short, or starts a new one after it, in one transaction, so it never reads or
// rewrites the whole file (a log that only grows appends as cheaply at 10 MB as at 1 KB). Chunk 0
// may hold a whole file (written at once, or folded into it by earlier versions): an append never
// reads it, and a file is read in pieces by a worker, so such a chunk never costs the page one long
// task. Operations on one path run in call order.
import type { Files } from './contract';
import { checkDirPath, checkFilePath, DOCUMENTS_DIR, namesDirectlyIn, TEMP_DIR } from './paths';
import { committed, IdbDatabase, requestResult, TaskQueue } from '../idb';
import { FILES_DB, STORE, blobOf, chunksAt, chunkText, getChunks, joinedTexts, textPieces, type Chunk, type Place, type ReadAnswer, type ReadRequest } from './idb_chunks';

/** The longest chunk an append extends: an append rewrites at most this much. */
const CHUNK_CHARS = 4096;
/** A reader worker silent this long is taken as stopped: the page reads the rest itself. */
const READER_SILENT_MS = 5000;

export type ReaderFactory = () => Worker;

const newReader: ReaderFactory = () => new Worker(new URL('./reader_worker.ts', import.meta.url), { type: 'module', name: 'quarvel-files' });

const encoder = new TextEncoder();

function chunksOf(path: string): IDBKeyRange {
  return IDBKeyRange.bound([path, 0], [path, Infinity]);
}

function asText(chunks: readonly Chunk[]): string {
  return chunks.map(chunkText).join('');
}

function asBytes(chunks: readonly Chunk[]): Uint8Array {
  const parts = joinedTexts(chunks).map((c) => (typeof c === 'string' ? encoder.encode(c) : c));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * A text in parts of at most `max` characters (an empty text is one empty part). A character's two
 * halves may fall in two chunks: every read joins the texts of a run of chunks before it decodes.
 */
function cut(text: string, max: number): string[] {
  const parts: string[] = [];
  let at = 0;
  do {
    parts.push(text.slice(at, at + max));
    at += max;
  } while (at < text.length);
  return parts;
}

/** The answers of a reader worker to `request`, up to its end; throws when it fails or falls silent. */
async function* askReader(worker: Worker, request: ReadRequest): AsyncGenerator<Exclude<ReadAnswer, { end: true } | { error: string }>> {
  const answers: ReadAnswer[] = [];
  let wake: (() => void) | null = null;
  const take = (a: ReadAnswer) => {
    answers.push(a);
    wake?.();
  };
  worker.onmessage = (ev: MessageEvent<ReadAnswer>) => take(ev.data);
  worker.onerror = (ev) => {
    ev.preventDefault();
    take({ error: ev.message || 'o leitor de arquivos parou' });
  };
  try {
    worker.postMessage(request);
    for (let next = 0; ; next++) {
      while (answers.length === next) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const silent = await new Promise<boolean>((resolve) => {
          wake = () => resolve(false);
          timer = setTimeout(() => resolve(true), READER_SILENT_MS);
        });
        clearTimeout(timer);
        wake = null;
        if (silent) throw new Error('o leitor de arquivos não respondeu');
      }
      const a = answers[next];
      // what was handed out is not kept
      answers[next] = { end: true };
      if ('end' in a) return;
      if ('error' in a) throw new Error(a.error);
      yield a;
    }
  } finally {
    worker.terminate();
  }
}

export class WebFiles implements Files {
  private readonly db = new IdbDatabase(FILES_DB, [STORE]);
  private readonly queues = new Map<string, { queue: TaskQueue; pending: number }>();

  /** `reader`: the worker that reads long files (none: the page reads them, in pieces too). */
  constructor(private readonly reader: ReaderFactory | null = newReader) {}

  async temporaryDirectory() {
    return TEMP_DIR;
  }

  async documentsDirectory() {
    return DOCUMENTS_DIR;
  }

  appendText(path: string, text: string) {
    return this.onPath(path, async () => {
      const tx = (await this.db.get()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const put = (from: number) => {
        let n = from;
        for (const part of cut(text, CHUNK_CHARS)) store.put(part, [path, n++]);
      };
      const last = store.openKeyCursor(chunksOf(path), 'prev');
      last.onsuccess = () => {
        const key = last.result?.primaryKey as [string, number] | undefined;
        if (!key) put(0);
        else if (text === '') return;
        else if (key[1] === 0) put(1);
        else {
          const value = store.get(key);
          value.onsuccess = () => {
            const v = value.result as Chunk;
            if (typeof v === 'string' && v.length + text.length <= CHUNK_CHARS) store.put(v + text, key);
            else put(key[1] + 1);
          };
        }
      };
      await committed(tx);
    });
  }

  writeText(path: string, text: string) {
    return this.replace(path, text);
  }

  writeBytes(path: string, data: Uint8Array) {
    return this.replace(path, data.slice());
  }

  async readText(path: string) {
    const chunks = await this.chunks(path);
    return chunks.length === 0 ? null : asText(chunks);
  }

  async readTextPieces(path: string) {
    const keys = await this.keys(path);
    return keys.length === 0 ? null : this.pieces(path, keys);
  }

  async readBlob(path: string) {
    const keys = await this.keys(path);
    if (keys.length === 0) return null;
    if (this.reader) {
      try {
        for await (const a of askReader(this.reader(), { keys, as: 'blob' })) if ('blob' in a) return a.blob;
      } catch {
        // the page reads it
      }
    }
    const chunks = await this.chunks(path);
    return chunks.length === 0 ? null : blobOf(chunks);
  }

  /** The keys of a file's chunks, listed in turn with the appends under way, so a read holds them. */
  private keys(path: string) {
    return this.onPath(path, async () => {
      const store = (await this.db.get()).transaction(STORE).objectStore(STORE);
      return requestResult(store.getAllKeys(chunksOf(path)));
    });
  }

  /** The chunks read by a worker; when it cannot, by the page, from where the worker stopped. */
  private async *pieces(path: string, keys: IDBValidKey[]): AsyncGenerator<string> {
    let reached: Place = { chunk: 0, chars: 0 };
    if (this.reader) {
      try {
        for await (const a of askReader(this.reader(), { keys, as: 'pieces' })) {
          if (!('piece' in a)) continue;
          reached = { chunk: a.chunk, chars: a.chars };
          yield a.piece;
        }
        return;
      } catch {
        // the page reads the rest
      }
    }
    const read = (batch: IDBValidKey[]) => this.onPath(path, async () => getChunks(await this.db.get(), batch));
    for await (const p of textPieces(chunksAt(keys, read, reached.chunk), reached.chars)) yield p.piece;
  }

  async readBytes(path: string) {
    const chunks = await this.chunks(path);
    return chunks.length === 0 ? null : asBytes(chunks);
  }

  exists(path: string) {
    return this.onPath(path, async () => {
      const store = (await this.db.get()).transaction(STORE).objectStore(STORE);
      return (await requestResult(store.count(chunksOf(path)))) > 0;
    });
  }

  delete(path: string) {
    return this.onPath(path, async () => {
      const tx = (await this.db.get()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).delete(chunksOf(path));
      await committed(tx);
    });
  }

  async list(dir: string) {
    const prefix = `${checkDirPath(dir)}/`;
    const store = (await this.db.get()).transaction(STORE).objectStore(STORE);
    const keys = await requestResult(store.getAllKeys(IDBKeyRange.bound([prefix], [`${prefix}\uffff`])));
    return namesDirectlyIn(prefix.slice(0, -1), new Set(keys.map((k) => (k as [string, number])[0])));
  }

  private replace(path: string, content: Chunk) {
    return this.onPath(path, async () => {
      const tx = (await this.db.get()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      store.delete(chunksOf(path));
      store.put(content, [path, 0]);
      await committed(tx);
    });
  }

  private chunks(path: string) {
    return this.onPath(path, async () => {
      const store = (await this.db.get()).transaction(STORE).objectStore(STORE);
      return (await requestResult(store.getAll(chunksOf(path)))) as Chunk[];
    });
  }

  private async onPath<T>(path: string, task: () => Promise<T>): Promise<T> {
    checkFilePath(path);
    let entry = this.queues.get(path);
    if (!entry) {
      entry = { queue: new TaskQueue(), pending: 0 };
      this.queues.set(path, entry);
    }
    entry.pending += 1;
    try {
      return await entry.queue.run(task);
    } finally {
      entry.pending -= 1;
      if (entry.pending === 0) this.queues.delete(path);
    }
  }
}
