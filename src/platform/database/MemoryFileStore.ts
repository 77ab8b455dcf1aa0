import type { DatabaseFileStore, StoredFile } from './DatabaseFileStore';

/** The test double: files kept in memory, so a test can close the database and open it again. */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, StoredFile>();

  async load(path: string): Promise<StoredFile | null> {
    return this.files.get(path) ?? null;
  }

  async generation(path: string): Promise<number> {
    return this.files.get(path)?.generation ?? 0;
  }

  async save(path: string, file: StoredFile): Promise<void> {
    this.files.set(path, file);
  }
}
