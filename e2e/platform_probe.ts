/*
 * Runs in a browser page, where it hands on the web platform modules and checks them against their
 * contracts. Both contract runners take their cases one after another and turn a thrown error into
 * text in the result, so one failed case doesn't stop the rest. The storage dump works apart from
 * them: it flattens localStorage and the origin's IndexedDB databases into one text that a caller
 * can search.
 */
import { createWebPreferences } from '../src/platform/preferences/web.ts';
import { IdbPreferenceStore } from '../src/platform/preferences/idb_store.ts';
import { PREFERENCES_CONTRACT } from '../src/platform/preferences/contract_cases.ts';
import { FILES_CONTRACT } from '../src/platform/files/contract_cases.ts';
import { WebFiles } from '../src/platform/files/web.ts';

export { WebCredentialStore } from '../src/platform/credentials/web.ts';
export { WebFiles };
export { historySettled, holdHistoryMoves, watchHistoryMoves } from '../src/platform/address.ts';
export { createWebPreferences, IdbPreferenceStore };

/** Every case of the preferences' contract over the web store: its name and its failure, if any. */
export async function runPreferencesContract(): Promise<{ name: string; error: string | null }[]> {
  const out: { name: string; error: string | null }[] = [];
  for (const [i, c] of PREFERENCES_CONTRACT.entries()) {
    try {
      // Raw values are planted straight through the store, beside the preferences object under
      // test. The prefix differs per case, such as "caso0." and "caso1.", to keep their keys
      // apart.
      await c.run({ open: createWebPreferences, plant: (key, raw) => new IdbPreferenceStore().set(key, raw) }, `caso${i}.`);
      out.push({ name: c.name, error: null });
    } catch (e) {
      out.push({ name: c.name, error: String(e) });
    }
  }
  return out;
}

/** How the web files read long files in a contract run. */
export type Reader = 'worker' | 'fails' | 'silent' | 'page';

/**
 * Every case of the files' contract over the web files, reading long files with: the app's reader
 * worker (at `readerUrl`), that worker failing or falling silent after its second answer, or the
 * page alone. Each case's name and failure, if any, and how many answers the workers gave.
 */
export async function runFilesContract(reader: Reader, readerUrl: string): Promise<{ results: { name: string; error: string | null }[]; answers: number }> {
  let answers = 0;
  // Imports run before a module's own body, so the reader is loaded first and postMessage is
  // replaced after it. Answers 1 and 2 go through the bound original; from the third on, `how`
  // runs in place of the post.
  const stopping = (how: string) =>
    URL.createObjectURL(
      new Blob(
        [`import ${JSON.stringify(readerUrl)};
          let n = 0; const post = self.postMessage.bind(self);
          self.postMessage = (m) => { if (++n <= 2) post(m); else ${how}; };`],
        { type: 'text/javascript' },
      ),
    );
  // The throw waits in a timer, so no catch around the reader's postMessage call can take it and
  // it reaches the page as the worker's error event. self.close() ends the worker without such an
  // event.
  const url = reader === 'fails' ? stopping("setTimeout(() => { throw new Error('parou'); })") : reader === 'silent' ? stopping('self.close()') : readerUrl;
  const factory = () => {
    const w = new Worker(url, { type: 'module' });
    w.addEventListener('message', () => (answers += 1));
    return w;
  };
  const results: { name: string; error: string | null }[] = [];
  for (const [i, c] of FILES_CONTRACT.entries()) {
    try {
      await c.run(new WebFiles(reader === 'page' ? null : factory), `/temp/${reader}${i}`);
      results.push({ name: c.name, error: null });
    } catch (e) {
      results.push({ name: c.name, error: String(e) });
    }
  }
  return { results, answers };
}

function texts(value: unknown, out: string[]): void {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // The bytes go in twice, as UTF-8 and as one character per byte: a lone 0xE9 becomes a
    // replacement character in the first and "é" in the second.
    out.push(new TextDecoder().decode(bytes), Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  } else if (value instanceof CryptoKey) {
    out.push(`CryptoKey extractable=${value.extractable}`);
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) texts(v, out);
  } else {
    out.push(String(value));
  }
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export async function dumpStorage(): Promise<string> {
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    out.push(key, localStorage.getItem(key) ?? '');
  }
  for (const info of await indexedDB.databases()) {
    const db = await result(indexedDB.open(info.name ?? ''));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name);
      // The next request must follow as soon as this one succeeds, while the transaction is still
      // active. Waiting for anything else in between would let it commit, and getAll would throw.
      texts(await result(store.getAllKeys()), out);
      texts(await result(store.getAll()), out);
    }
    db.close();
  }
  return out.join('\n');
}
