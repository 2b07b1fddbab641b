// The web preferences' text entries in IndexedDB. A write resolves once its transaction has
// committed to disk, so a browser killed right after a sign-in or a company change keeps them.
// Reads answer from a copy of every entry, read in one go at the first read and dropped when
// another tab writes. The entries an earlier version kept in localStorage (the store of
// @capacitor/preferences' web version) move here in the transaction that creates the database.
import { committed, IdbDatabase, requestResult, writing } from '../idb';
import { semEspacoOu } from '../storage_full';
import type { RawStore } from './typed';

const DATABASE = 'quarvel-preferencias';
const VALUES = 'valores';
const CHANNEL = 'quarvel-preferencias';
/** The key prefix of the earlier versions' entries in localStorage. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

/** The earlier versions' entries (without the prefix), or none where localStorage cannot be read. */
function legacyEntries(): [key: string, raw: string][] {
  try {
    const entries: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const raw = key?.startsWith(LEGACY_PREFIX) ? localStorage.getItem(key) : null;
      if (key && raw !== null) entries.push([key.slice(LEGACY_PREFIX.length), raw]);
    }
    return entries;
  } catch {
    return [];
  }
}

export class IdbPreferenceStore implements RawStore {
  /** The earlier versions' keys taken over by this page's creation of the database, to remove once it is made. */
  private taken: string[] = [];
  private readonly db = new IdbDatabase(DATABASE, [VALUES], (tx) => {
    const store = tx.objectStore(VALUES);
    for (const [key, raw] of legacyEntries()) {
      store.put(raw, key);
      this.taken.push(`${LEGACY_PREFIX}${key}`);
    }
  });
  private copy: Promise<Map<string, string>> | null = null;
  private channel: BroadcastChannel | null = null;

  async get(key: string): Promise<string | null> {
    return (await this.entries()).get(key) ?? null;
  }

  set(key: string, raw: string): Promise<void> {
    return this.write([[key, raw]]);
  }

  remove(key: string): Promise<void> {
    return this.write([[key, null]]);
  }

  setAll(entries: readonly (readonly [string, string])[]): Promise<void> {
    return this.write(entries);
  }

  private async open(): Promise<IDBDatabase> {
    const db = await this.db.get();
    for (const key of this.taken.splice(0)) {
      try {
        localStorage.removeItem(key);
      } catch {
        // left behind: nothing reads it any more
      }
    }
    return db;
  }

  private entries(): Promise<Map<string, string>> {
    this.listen();
    // a failed read is not kept: the next one tries again
    this.copy ??= this.readAll().catch((e: unknown) => {
      this.copy = null;
      throw semEspacoOu(e);
    });
    return this.copy;
  }

  private async readAll(): Promise<Map<string, string>> {
    const store = (await this.open()).transaction(VALUES).objectStore(VALUES);
    const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    const copy = new Map<string, string>();
    keys.forEach((key, i) => {
      const raw: unknown = values[i];
      if (typeof key === 'string' && typeof raw === 'string') copy.set(key, raw);
    });
    return copy;
  }

  /** One transaction for all `entries` (null removes the key): all of them are stored, or none. */
  private async write(entries: readonly (readonly [string, string | null])[]): Promise<void> {
    this.listen();
    try {
      const tx = writing(await this.open(), VALUES);
      const store = tx.objectStore(VALUES);
      for (const [key, raw] of entries) {
        if (raw === null) store.delete(key);
        else store.put(raw, key);
      }
      await committed(tx);
    } catch (e) {
      throw semEspacoOu(e);
    }
    const copy = await this.copy?.catch(() => null);
    for (const [key, raw] of entries) {
      if (raw === null) copy?.delete(key);
      else copy?.set(key, raw);
    }
    this.channel?.postMessage('mudou');
  }

  /** Another tab's write: this one reads every entry again at its next read. */
  private listen(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(CHANNEL);
    this.channel.onmessage = () => {
      this.copy = null;
    };
  }
}
