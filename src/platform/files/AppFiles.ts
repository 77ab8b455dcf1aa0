/**
 * The app's own files on the device (documents and temporary folders), by absolute path. The
 * browser build has none: there the browser's own cache serves images.
 */
export interface AppFiles {
  /** Whether a file is at `path` now. */
  exists(path: string): boolean;
  /**
   * Writes `bytes` as the whole file at `path`, making the missing folders. The bytes go to a
   * temporary file beside it that is then renamed into place, so a write cut short never leaves
   * a part of a file under `path`.
   */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file at `path`; nothing happens when there is none. */
  delete(path: string): void;
  /** The address an image view loads the file at `path` from. */
  uri(path: string): string;
}
