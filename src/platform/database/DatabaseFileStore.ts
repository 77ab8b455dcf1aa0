/** Where an in-memory SQLite engine keeps its file between runs, keyed by the file's path. */
export interface DatabaseFileStore {
  load(path: string): Promise<Uint8Array | null>;
  save(path: string, bytes: Uint8Array): Promise<void>;
}
