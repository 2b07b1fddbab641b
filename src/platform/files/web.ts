// Files in IndexedDB. A file is a run of chunks keyed [path, n]: an append adds one chunk in one
// transaction (no read-modify-write of the whole file), and a long run is folded back into one
// chunk inside the same transaction. Operations on one path run in call order.
import type { Files } from './contract';
import { checkDirPath, checkFilePath, DOCUMENTS_DIR, namesDirectlyIn, TEMP_DIR } from './paths';
import { committed, IdbDatabase, requestResult, TaskQueue } from '../idb';

type Chunk = string | Uint8Array;

const STORE = 'chunks';
const MAX_CHUNKS = 256;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function chunksOf(path: string): IDBKeyRange {
  return IDBKeyRange.bound([path, 0], [path, Infinity]);
}

function asText(chunks: readonly Chunk[]): string {
  return chunks.map((c) => (typeof c === 'string' ? c : decoder.decode(c))).join('');
}

function asBytes(chunks: readonly Chunk[]): Uint8Array {
  const parts = chunks.map((c) => (typeof c === 'string' ? encoder.encode(c) : c));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export class WebFiles implements Files {
  private readonly db = new IdbDatabase('quarvel-files', [STORE]);
  private readonly queues = new Map<string, { queue: TaskQueue; pending: number }>();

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
      const last = store.openKeyCursor(chunksOf(path), 'prev');
      last.onsuccess = () => {
        const next = last.result ? (last.result.key as [string, number])[1] + 1 : 0;
        if (next < MAX_CHUNKS) {
          store.put(text, [path, next]);
          return;
        }
        const all = store.getAll(chunksOf(path));
        all.onsuccess = () => {
          store.delete(chunksOf(path));
          store.put(asText(all.result as Chunk[]) + text, [path, 0]);
        };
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
