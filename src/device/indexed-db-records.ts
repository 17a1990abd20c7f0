import type { SealedRecords } from './sealed-records';

/**
 * Where the web form keeps its data: one IndexedDB database with the non-extractable key
 * (object store 'keys') and one sealed text per storage key (object store 'values', keyed
 * by the storage key, e.g. 'ev_user'). Browser tests can read these to check that nothing
 * is kept in clear.
 */
export const SECURE_DATABASE = { name: 'velmo-secure', keys: 'keys', values: 'values' } as const;
const VALUES_KEY = 'values-key';
const MARKER = 'velmo-secure';

type StoreName = typeof SECURE_DATABASE.keys | typeof SECURE_DATABASE.values;

export class IndexedDbRecords implements SealedRecords {
  private database?: Promise<IDBDatabase>;

  async loadKey(): Promise<CryptoKey | undefined> {
    const found: unknown = await this.run(SECURE_DATABASE.keys, 'readonly', (s) =>
      s.get(VALUES_KEY),
    );
    return found instanceof CryptoKey ? found : undefined;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    await this.run(SECURE_DATABASE.keys, 'readwrite', (s) => s.put(key, VALUES_KEY));
  }

  async read(name: string): Promise<string | undefined> {
    if (!this.mayHoldData()) return undefined;
    const found: unknown = await this.run(SECURE_DATABASE.values, 'readonly', (s) => s.get(name));
    return typeof found === 'string' ? found : undefined;
  }

  async write(name: string, sealed: string): Promise<void> {
    await this.writeAll([[name, sealed]]);
  }

  /** One transaction: a login's values land together, or not at all. */
  async writeAll(entries: readonly (readonly [name: string, sealed: string])[]): Promise<void> {
    if (entries.length === 0) return;
    await this.run(SECURE_DATABASE.values, 'readwrite', (s) =>
      entries.map(([name, sealed]) => s.put(sealed, name)).at(-1)!,
    );
  }

  async delete(name: string): Promise<void> {
    await this.run(SECURE_DATABASE.values, 'readwrite', (s) => s.delete(name));
  }

  /**
   * Whether the database may exist. A first start has nothing stored: answering that from a
   * marker in localStorage (synchronous, and holding nothing secret) keeps the first screen
   * from waiting on IndexedDB. Should the marker be lost while the database stays, the user
   * logs in again.
   */
  private mayHoldData(): boolean {
    if (this.database) return true;
    try {
      return localStorage.getItem(MARKER) !== null;
    } catch {
      return true;
    }
  }

  /** Settles when the transaction has completed, so a resolved write is on disk. */
  private async run<T>(
    store: StoreName,
    mode: IDBTransactionMode,
    request: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(store, mode);
      const pending = request(transaction.objectStore(store));
      transaction.oncomplete = () => resolve(pending.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(SECURE_DATABASE.name, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(SECURE_DATABASE.keys);
        opening.result.createObjectStore(SECURE_DATABASE.values);
      };
      opening.onsuccess = () => {
        try {
          localStorage.setItem(MARKER, '1');
        } catch {
          // Without localStorage every start opens the database, which still works.
        }
        resolve(opening.result);
      };
      opening.onerror = () => reject(opening.error);
    }).catch((error: unknown) => {
      // Let the next operation try again rather than failing for the rest of the run.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}
