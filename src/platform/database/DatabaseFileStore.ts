/**
 * A database file as an in-memory SQLite engine keeps it between runs. `generation` counts the
 * saves, so that an engine can tell whether another tab saved the file since it loaded it.
 */
export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly generation: number;
}

/** Where an in-memory SQLite engine keeps its file between runs, keyed by the file's path. */
export interface DatabaseFileStore {
  load(path: string): Promise<StoredFile | null>;
  /** The generation of the stored file; 0 when there is none. Cheaper than `load`. */
  generation(path: string): Promise<number>;
  save(path: string, file: StoredFile): Promise<void>;
}
