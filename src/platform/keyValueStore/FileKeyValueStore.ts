import { File, Paths } from 'expo-file-system';
import type { KeyValueStore } from './KeyValueStore';

/**
 * The device form: one small text file per key in the documents directory, read with one
 * synchronous call at its first use (before the first frame; no database or bridge round trip to
 * wait for) and written whole at each change. A file that does not read counts as missing.
 */
export class FileKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string | null>();

  constructor(private readonly file: (key: string) => File = defaultFile) {}

  get(key: string): string | null {
    if (!this.values.has(key)) this.values.set(key, this.read(key));
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.file(key).write(value);
    this.values.set(key, value);
  }

  private read(key: string): string | null {
    try {
      const file = this.file(key);
      return file.exists ? file.textSync() : null;
    } catch {
      // Unreadable: the database gives the value once it answers, and the next write repairs it.
      return null;
    }
  }
}

function defaultFile(key: string): File {
  return new File(Paths.document, `start.${key}.txt`);
}
