import { createWebPreferences } from '../src/platform/preferences/web.ts';
import { IdbPreferenceStore } from '../src/platform/preferences/idb_store.ts';
import { PREFERENCES_CONTRACT } from '../src/platform/preferences/contract_cases.ts';

export { WebCredentialStore } from '../src/platform/credentials/web.ts';
export { WebFiles } from '../src/platform/files/web.ts';
export { historySettled, holdHistoryMoves, watchHistoryMoves } from '../src/platform/address.ts';
export { createWebPreferences, IdbPreferenceStore };

/** Every case of the preferences' contract over the web store: its name and its failure, if any. */
export async function runPreferencesContract(): Promise<{ name: string; error: string | null }[]> {
  const out: { name: string; error: string | null }[] = [];
  for (const [i, c] of PREFERENCES_CONTRACT.entries()) {
    try {
      await c.run({ open: createWebPreferences, plant: (key, raw) => new IdbPreferenceStore().set(key, raw) }, `caso${i}.`);
      out.push({ name: c.name, error: null });
    } catch (e) {
      out.push({ name: c.name, error: String(e) });
    }
  }
  return out;
}

function texts(value: unknown, out: string[]): void {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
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
      texts(await result(store.getAllKeys()), out);
      texts(await result(store.getAll()), out);
    }
    db.close();
  }
  return out.join('\n');
}
