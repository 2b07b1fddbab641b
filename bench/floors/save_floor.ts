// Offline-save floor: the statements of the app's save of one test (the header row rewritten, its
// item rows deleted, the new ones inserted, in one transaction, their keys back) sent straight to
// SQLite in a worker of its own over OPFS. The page takes the same header and item maps as the app
// and makes each row's values with a plain column list; the worker compiles each statement once.
import { ensaioTable } from '../../src/app/data/db/entity/ensaio_base_entity';
import { vigaBenkelmanTable } from '../../src/app/data/db/entity/viga_benkelman_entity';
import { CREATE_TABLE_STATEMENTS } from '../../src/app/data/db/schema';
import { columnNames } from '../../src/app/data/db/entity/table';
import type { FloorRequest, FloorSql } from './save_floor_worker';

type Json = Record<string, unknown>;
type Value = string | number | null;

const worker = new Worker(new URL('./save_floor_worker.ts', import.meta.url), { type: 'module' });
let next = 1;
const waiting = new Map<number, (answer: { ok: boolean; result?: unknown; error?: string }) => void>();
worker.onmessage = (ev: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: string }>) => {
  waiting.get(ev.data.id)?.(ev.data);
  waiting.delete(ev.data.id);
};

function call<R>(request: FloorRequest): Promise<R> {
  const id = next++;
  return new Promise<R>((resolve, reject) => {
    waiting.set(id, (a) => (a.ok ? resolve(a.result as R) : reject(new Error(a.error))));
    worker.postMessage({ id, request });
  });
}

const headerColumns = columnNames(ensaioTable);
const itemColumns = columnNames(vigaBenkelmanTable);
const sql: FloorSql = {
  update: `UPDATE ensaio SET ${headerColumns.map((c, i) => `\`${c}\` = ?${i + 1}`).join(', ')} WHERE idBanco = ?${headerColumns.length + 1}`,
  delete: 'DELETE FROM vigabenkelman WHERE idEnsaioBanco = ?1',
  insert: `INSERT INTO vigabenkelman (${itemColumns.map((c) => `\`${c}\``).join(', ')}) VALUES (${itemColumns.map((_, i) => `?${i + 1}`).join(', ')})`,
};

const now = () => new Date().toISOString().replace('T', ' ');
const value = (v: unknown): Value => (typeof v === 'number' || typeof v === 'string' ? v : null);

function headerValues(h: Json, key: number): Value[] {
  const at = now();
  return [...headerColumns.map((c) => (c === 'idBanco' ? key : c === 'createdAt' ? at : value(h[c]))), key];
}

function itemValues(m: Json, key: number, at: string): Value[] {
  return itemColumns.map((c) => {
    if (c === 'idEnsaioBanco') return key;
    if (c === 'sequencia') return value((m.id as Json | undefined)?.sequencia);
    if (c === 'createdAt') return at;
    return c === 'idBanco' ? null : value(m[c]);
  });
}

export const floorDb = {
  async open(): Promise<number> {
    return call<number>({ type: 'open', ddl: [...CREATE_TABLE_STATEMENTS] });
  },
  /** The same save as the app's, timed (ms) on the page's clock. */
  async timedSave(header: Json, itens: Json[]): Promise<number> {
    const key = header.idEnsaioBanco as number;
    const t0 = performance.now();
    const at = now();
    const ids = await call<number[]>({ type: 'save', sql, header: headerValues(header, key), rows: itens.map((m) => itemValues(m, key, at)), key });
    const ms = performance.now() - t0;
    if (ids.length !== itens.length) throw new Error(`floor save: ${ids.length} keys for ${itens.length} rows`);
    return ms;
  },
};

(window as unknown as { floorDb: typeof floorDb }).floorDb = floorDb;
document.getElementById('estado')!.id = 'pronto';
