// Reads the chunks of a long file off the page's thread and hands them to the page in pieces, or as
// one Blob: a chunk of megabytes (a whole file written at once, or kept by an earlier version)
// costs the page only the pieces, each a short task, and a file attached whole only its handle.
import { IdbDatabase } from '../idb';
import { FILES_DB, STORE, blobOf, chunksAt, getChunks, textPieces, type Chunk, type ReadAnswer, type ReadRequest } from './idb_chunks';

const db = new IdbDatabase(FILES_DB, [STORE]);

function answer(message: ReadAnswer): void {
  self.postMessage(message);
}

self.onmessage = async (ev: MessageEvent<ReadRequest>) => {
  const { keys, as } = ev.data;
  try {
    const opened = await db.get();
    const chunks = chunksAt(keys, (k) => getChunks(opened, k));
    if (as === 'blob') {
      const whole: Chunk[] = [];
      for await (const [, chunk] of chunks) whole.push(chunk);
      answer({ blob: blobOf(whole) });
    } else {
      for await (const p of textPieces(chunks)) answer(p);
    }
    answer({ end: true });
  } catch (e) {
    answer({ error: e instanceof Error ? e.message : String(e) });
  }
};
