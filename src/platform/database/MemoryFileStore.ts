import type { DatabaseFileStore } from './DatabaseFileStore';

/** The test double: files kept in memory, so a test can close the database and open it again. */
export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  async load(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async save(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
}
