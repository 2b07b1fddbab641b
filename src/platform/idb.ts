// Small promise helpers over IndexedDB, shared by the web credential store and the web files.

export function idbAvailable(): boolean {
  return typeof indexedDB !== 'undefined';
}

/**
 * One lazily opened database whose object stores (out-of-line keys) are named in `stores`;
 * `created` runs in the transaction that creates the database, after its stores.
 */
export class IdbDatabase {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly stores: readonly string[],
    private readonly created?: (tx: IDBTransaction) => void,
  ) {}

  get(): Promise<IDBDatabase> {
    this.opening ??= this.open().catch((e: unknown) => {
      this.opening = null;
      throw e;
    });
    return this.opening;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      // an upgrade that fails says why (a full storage) only on its own transaction; the
      // request itself reports an abort
      let upgradeError: DOMException | null = null;
      request.onupgradeneeded = (ev) => {
        const tx = request.transaction!;
        tx.addEventListener('abort', () => (upgradeError = tx.error));
        for (const store of this.stores) {
          if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
        }
        if (ev.oldVersion === 0) this.created?.(tx);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Site data being cleared elsewhere: step aside and reopen on next use.
        const drop = () => {
          db.close();
          this.opening = null;
        };
        db.onversionchange = drop;
        db.onclose = drop;
        resolve(db);
      };
      request.onerror = () => reject(upgradeError ?? request.error ?? new Error(`IndexedDB ${this.name}`));
    });
  }
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB'));
  });
}

/** A transaction that writes: its commit waits until the writes are on disk, not only handed to the system. */
export function writing(db: IDBDatabase, stores: string | string[]): IDBTransaction {
  return db.transaction(stores, 'readwrite', { durability: 'strict' });
}

/** Resolves when the transaction has committed (its writes are durable), rejects when it aborts. */
export function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB: transação abortada'));
  });
}

/** Runs tasks one after another in call order; a failed task does not stop the ones after it. */
export class TaskQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
