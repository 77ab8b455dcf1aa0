import type { Page } from 'playwright-core';

/** Where the browser build keeps its database: the documents directory's "db.sqlite". */
export const DATABASE_PATH = '/documents/db.sqlite';

/**
 * The bytes of the database file the app's tabs share, as the page's origin stores it now, or
 * null before the app first saved it.
 */
export async function storedDatabaseFile(page: Page): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(async (path) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('app-files', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const file = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('files', 'readonly').objectStore('files').get(path);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return file instanceof Uint8Array ? [...file] : null;
    } finally {
      db.close();
    }
  }, DATABASE_PATH);
  return bytes === null ? null : Uint8Array.from(bytes);
}
