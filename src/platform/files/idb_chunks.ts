// How the web files keep a file in IndexedDB, shared by the page and the worker that reads long
// files: a run of chunks keyed [path, n], each a text or bytes, read a batch at a time and handed
// out as text pieces of PIECE_CHARS, each with the place reached after it.
import { PIECE_CHARS } from './contract';
import { requestResult } from '../idb';

export const FILES_DB = 'quarvel-files';
export const STORE = 'chunks';
/** Chunks read in one transaction. */
const BATCH = 64;

export type Chunk = string | Uint8Array;

const decoder = new TextDecoder();

export function chunkText(chunk: Chunk): string {
  return typeof chunk === 'string' ? chunk : decoder.decode(chunk);
}

/**
 * The chunks with each run of texts joined into one: a character whose two halves an append cut
 * apart is whole again before it is encoded.
 */
export function joinedTexts(chunks: readonly Chunk[]): Chunk[] {
  const out: Chunk[] = [];
  let texts: string[] = [];
  for (const c of chunks) {
    if (typeof c === 'string') {
      texts.push(c);
      continue;
    }
    if (texts.length > 0) out.push(texts.join(''));
    texts = [];
    out.push(c);
  }
  if (texts.length > 0) out.push(texts.join(''));
  return out;
}

/** The file's content as a Blob, a text as UTF-8. */
export function blobOf(chunks: readonly Chunk[]): Blob {
  return new Blob(joinedTexts(chunks) as BlobPart[]);
}

/** The chunks at `keys` read in one transaction; undefined where one is gone. */
export function getChunks(db: IDBDatabase, keys: IDBValidKey[]): Promise<(Chunk | undefined)[]> {
  const store = db.transaction(STORE).objectStore(STORE);
  return Promise.all(keys.map((k) => requestResult(store.get(k) as IDBRequest<Chunk | undefined>)));
}

/** The chunks at `keys` from place `from` on, a batch at a time, with their places; a chunk gone meanwhile (the file emptied) ends them. */
export async function* chunksAt(
  keys: readonly IDBValidKey[],
  read: (keys: IDBValidKey[]) => Promise<(Chunk | undefined)[]>,
  from = 0,
): AsyncGenerator<[number, Chunk]> {
  for (let i = from; i < keys.length; i += BATCH) {
    const got = await read(keys.slice(i, i + BATCH));
    for (const [j, chunk] of got.entries()) {
      if (chunk === undefined) return;
      yield [i + j, chunk];
    }
  }
}

/** Where a reading stands: the place of a chunk among the keys read, and how many of its characters are handed out. */
export interface Place {
  chunk: number;
  chars: number;
}

/** The chunks' text joined and cut into pieces of PIECE_CHARS (the last one shorter), past `skip` characters of the first. */
export async function* textPieces(chunks: AsyncIterable<[number, Chunk]>, skip = 0): AsyncGenerator<{ piece: string } & Place> {
  let parts: string[] = [];
  let size = 0;
  let reached: Place | null = null;
  for await (const [i, chunk] of chunks) {
    const text = chunkText(chunk);
    let at = reached === null ? skip : 0;
    while (at < text.length) {
      const take = Math.min(text.length - at, PIECE_CHARS - size);
      parts.push(text.slice(at, at + take));
      size += take;
      at += take;
      if (size === PIECE_CHARS) {
        yield { piece: parts.join(''), chunk: i, chars: at };
        parts = [];
        size = 0;
      }
    }
    reached = { chunk: i, chars: text.length };
  }
  if (size > 0 && reached) yield { piece: parts.join(''), ...reached };
}

/** What the page asks the reader worker: these chunks, in order, as text pieces or as one Blob. */
export interface ReadRequest {
  keys: IDBValidKey[];
  as: 'pieces' | 'blob';
}

/**
 * What the reader worker answers: a piece with the place reached after it, the Blob, the end, or
 * why it stopped.
 */
export type ReadAnswer = ({ piece: string } & Place) | { blob: Blob } | { end: true } | { error: string };
