// Secrets encrypted with AES-GCM under a non-extractable key that never leaves the browser's key
// storage: the key and the ciphertexts live in IndexedDB, the clear text nowhere.
import type { CredentialStore } from './contract';
import { committed, IdbDatabase, idbAvailable, requestResult, TaskQueue, writing } from '../idb';
import { ArmazenamentoCheioError, ehCotaExcedida, semEspacoOu } from '../storage_full';

const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'device';

export const UNAVAILABLE_MESSAGE =
  'Este navegador não oferece armazenamento seguro (WebCrypto e IndexedDB); as credenciais não foram guardadas.';

interface Sealed {
  iv: Uint8Array;
  data: Uint8Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function cryptoAvailable(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined' && idbAvailable();
}

function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && (v as Sealed).iv instanceof Uint8Array && (v as Sealed).data instanceof Uint8Array;
}

export class WebCredentialStore implements CredentialStore {
  private readonly db = new IdbDatabase('quarvel-keyring', [KEYS, SECRETS]);
  private readonly queue = new TaskQueue();
  private key: Promise<CryptoKey> | null = null;
  // Every request carries the token: each secret is unsealed once and then kept in this page's
  // memory (never written anywhere in clear) until it is set or removed here or in another tab.
  private readonly clear = new Map<string, Promise<string | null>>();
  private channel: BroadcastChannel | null = null;

  get(name: string): Promise<string | null> {
    if (!cryptoAvailable()) return Promise.resolve(null);
    this.listen();
    const kept = this.clear.get(name);
    if (kept) return kept;
    // the database is asked for now, not when the queue gets to this read: a read started while
    // the app's code is still being evaluated has it open by then
    this.db.get().catch(() => undefined);
    const read = this.queue.run(() => this.unseal(name));
    this.clear.set(name, read);
    // A failed read is not kept: the next one tries the stored entry again.
    void read.then((v) => {
      if (v === null && this.clear.get(name) === read) this.clear.delete(name);
    });
    return read;
  }

  private async unseal(name: string): Promise<string | null> {
    try {
      const db = await this.db.get();
      const sealed: unknown = await requestResult(db.transaction(SECRETS).objectStore(SECRETS).get(name));
      if (!isSealed(sealed)) return null;
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        await this.deviceKey(),
        sealed.data as Uint8Array<ArrayBuffer>,
      );
      return decoder.decode(clear);
    } catch {
      // Damaged entry or a key that is gone: the secret is lost, the user signs in again.
      return null;
    }
  }

  set(name: string, value: string): Promise<void> {
    if (!cryptoAvailable()) return Promise.reject(new Error(UNAVAILABLE_MESSAGE));
    this.forget(name);
    return this.queue.run(async () => {
      try {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await this.deviceKey(),
          encoder.encode(value),
        );
        const tx = writing(await this.db.get(), SECRETS);
        tx.objectStore(SECRETS).put({ iv, data: new Uint8Array(data) } satisfies Sealed, name);
        await committed(tx);
        this.tellOtherTabs(name);
      } catch (e) {
        // a full storage is not the browser's fault
        if (ehCotaExcedida(e)) throw new ArmazenamentoCheioError(e);
        throw new Error(`${UNAVAILABLE_MESSAGE} (${e instanceof Error ? e.name : 'erro'})`, { cause: e });
      }
    });
  }

  remove(name: string): Promise<void> {
    if (!cryptoAvailable()) return Promise.resolve();
    this.forget(name);
    return this.queue.run(async () => {
      try {
        const tx = writing(await this.db.get(), SECRETS);
        tx.objectStore(SECRETS).delete(name);
        await committed(tx);
      } catch (e) {
        throw semEspacoOu(e);
      }
      this.tellOtherTabs(name);
    });
  }

  /** Drops the value kept for `name`: reads from now on wait for the change and read it back. */
  private forget(name: string): void {
    this.clear.delete(name);
    this.listen();
  }

  /** Once the change is stored, the other tabs drop their copy (the message carries the name only). */
  private tellOtherTabs(name: string): void {
    this.channel?.postMessage(name);
  }

  /** Another tab that sets or removes a secret tells this one to drop its copy. */
  private listen(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel('quarvel-keyring');
    this.channel.onmessage = (ev: MessageEvent<unknown>) => {
      if (typeof ev.data === 'string') this.clear.delete(ev.data);
    };
  }

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db.get();
    const found: unknown = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored one meanwhile: keep whichever got there first.
    const tx = writing(db, KEYS);
    const store = tx.objectStore(KEYS);
    let chosen = fresh;
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      if (existing.result instanceof CryptoKey) chosen = existing.result;
      else store.put(fresh, KEY_ID);
    };
    await committed(tx);
    return chosen;
  }
}
