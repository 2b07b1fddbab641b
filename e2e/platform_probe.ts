export { WebCredentialStore } from '../src/platform/credentials/web.ts';
export { WebFiles } from '../src/platform/files/web.ts';
export { createWebPreferences } from '../src/platform/preferences/web.ts';
export { historySettled, holdHistoryMoves } from '../src/platform/address.ts';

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
