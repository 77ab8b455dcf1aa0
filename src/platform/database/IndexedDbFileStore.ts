import type { DatabaseFileStore, StoredFile } from './DatabaseFileStore';

const DB_NAME = 'app-files';
const STORE = 'files';

/** The key of a file's generation beside the file's own key, its path. */
const generationKey = (path: string): string => `${path}#generation`;

/**
 * The browser form: each file is one value of an IndexedDB object store, its generation another
 * value beside it, both written in one transaction. A file stored before generations were kept
 * counts as generation 0.
 */
export class IndexedDbFileStore implements DatabaseFileStore {
  private opened?: Promise<IDBDatabase>;

  async load(path: string): Promise<StoredFile | null> {
    const [bytes, generation] = await this.transaction('readonly', (store) => [
      store.get(path),
      store.get(generationKey(path)),
    ]);
    if (!(bytes instanceof Uint8Array)) return null;
    return { bytes, generation: typeof generation === 'number' ? generation : 0 };
  }

  async generation(path: string): Promise<number> {
    const [generation] = await this.transaction('readonly', (store) => [
      store.get(generationKey(path)),
    ]);
    return typeof generation === 'number' ? generation : 0;
  }

  async save(path: string, file: StoredFile): Promise<void> {
    await this.transaction('readwrite', (store) => [
      store.put(file.bytes, path),
      store.put(file.generation, generationKey(path)),
    ]);
  }

  private async transaction(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest[],
  ): Promise<unknown[]> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      // A put is durable only once its transaction completes; a request's success comes earlier,
      // and a page that goes away in between loses the write.
      const transaction = db.transaction(STORE, mode);
      const requests = make(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(requests.map((request) => request.result));
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('IndexedDB transaction was aborted'));
    });
  }

  /** The open store; a failed open is forgotten, so the next call tries again. */
  private open(): Promise<IDBDatabase> {
    if (!this.opened) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      });
      this.opened = opening;
      opening.catch(() => {
        if (this.opened === opening) this.opened = undefined;
      });
    }
    return this.opened;
  }
}
