/**
 * A few short texts that read at once, before the first frame: what the first screen and the
 * first requests need while the database opens. It is no record (the database is): a value may be
 * missing, and callers read it as a start that the database then confirms.
 */
export interface KeyValueStore {
  /** The text under `key`; null when there is none or the store cannot be read. */
  get(key: string): string | null;
  /** Keeps `value` under `key`; throws when the store cannot keep it. */
  set(key: string, value: string): void;
}
