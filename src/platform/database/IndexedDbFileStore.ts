import type { DatabaseFileStore } from './DatabaseFileStore';

const DB_NAME = 'app-files';
const STORE = 'files';

/** The browser form: each file is one value of an IndexedDB object store. */
export class IndexedDbFileStore implements DatabaseFileStore {
  private opened?: Promise<IDBDatabase>;

  async load(path: string): Promise<Uint8Array | null> {
    const value = await this.request('readonly', (store) => store.get(path));
    return value instanceof Uint8Array ? value : null;
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    await this.request('readwrite', (store) => store.put(bytes, path));
  }

  private async request(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      // A put is durable only once its transaction completes; a request's success comes earlier,
      // and a page that goes away in between loses the write.
      const transaction = db.transaction(STORE, mode);
      const request = make(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opened ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.opened;
  }
}
