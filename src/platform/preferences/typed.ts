// Typed preferences over any text key/value store. Each value is kept with its type ("i:42",
// "b:true", "s:text") so a read of the wrong type, or a damaged entry, reads as absent.
import type { Preferences, PrefValue } from './contract';

/** The device's plain text store under the typed layer. */
export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Several entries in one write, all or none; a store without it has them written one by one. */
  setAll?(entries: readonly (readonly [string, string])[]): Promise<void>;
}

type Kind = 's' | 'i' | 'b';

function decode(raw: string | null, kind: Kind): string | number | boolean | null {
  if (raw === null || raw.length < 2 || raw[1] !== ':' || raw[0] !== kind) return null;
  const body = raw.slice(2);
  if (kind === 's') return body;
  if (kind === 'b') return body === 'true' ? true : body === 'false' ? false : null;
  if (!/^-?\d{1,16}$/.test(body)) return null;
  const n = Number(body);
  return Number.isSafeInteger(n) ? n : null;
}

export class TypedPreferences implements Preferences {
  // Write-through cache: a read issued right after a save sees it even before the store has it.
  private readonly cache = new Map<string, string | null>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: RawStore) {}

  private async stored(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    try {
      const value = await this.store.get(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  private write(key: string, value: string | null): Promise<void> {
    this.cache.set(key, value);
    const run = this.tail.then(() => (value === null ? this.store.remove(key) : this.store.set(key, value)));
    return this.settle(run, [[key, value]]);
  }

  private settle(run: Promise<void>, entries: readonly (readonly [string, string | null])[]): Promise<void> {
    this.tail = run.catch(() => undefined);
    return run.catch((e: unknown) => {
      for (const [key, value] of entries) if (this.cache.get(key) === value) this.cache.delete(key);
      throw e;
    });
  }

  /**
   * Saves several values together, each as its kind (a number as an integer): in one write where
   * the store can, so a failure or a stop on the way stores none of them.
   */
  setAll(values: Readonly<Record<string, PrefValue>>): Promise<void> {
    const entries: [string, string][] = [];
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') entries.push([key, `s:${value}`]);
      else if (typeof value === 'boolean') entries.push([key, `b:${value}`]);
      else if (Number.isSafeInteger(value)) entries.push([key, `i:${value}`]);
      else return Promise.reject(new TypeError(`Preferência ${key}: texto, número inteiro ou valor lógico esperado`));
    }
    for (const [key, raw] of entries) this.cache.set(key, raw);
    const store = this.store;
    const run = this.tail.then(async () => {
      if (store.setAll) await store.setAll(entries);
      else for (const [key, raw] of entries) await store.set(key, raw);
    });
    return this.settle(run, entries);
  }

  async getString(key: string) {
    return decode(await this.stored(key), 's') as string | null;
  }

  async getInt(key: string) {
    return decode(await this.stored(key), 'i') as number | null;
  }

  async getBool(key: string) {
    return decode(await this.stored(key), 'b') as boolean | null;
  }

  setString(key: string, value: string) {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`Preferência ${key}: texto esperado`));
    return this.write(key, `s:${value}`);
  }

  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Preferência ${key}: número inteiro esperado`));
    return this.write(key, `i:${value}`);
  }

  setBool(key: string, value: boolean) {
    if (typeof value !== 'boolean') return Promise.reject(new TypeError(`Preferência ${key}: valor lógico esperado`));
    return this.write(key, `b:${value}`);
  }

  remove(key: string) {
    return this.write(key, null);
  }
}
