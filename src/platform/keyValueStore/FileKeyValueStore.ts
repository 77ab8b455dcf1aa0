import { File, Paths } from 'expo-file-system';
import type { KeyValueStore } from './KeyValueStore';

/**
 * The device form: one small JSON file in the documents directory, read with one synchronous call
 * at first use (before the first frame; no database or bridge round trip to wait for) and written
 * whole at each change. A file that does not read counts as empty.
 */
export class FileKeyValueStore implements KeyValueStore {
  private values?: Map<string, string>;

  constructor(private readonly file: () => File = () => new File(Paths.document, 'start.json')) {}

  get(key: string): string | null {
    return this.read().get(key) ?? null;
  }

  set(key: string, value: string): void {
    const values = new Map(this.read()).set(key, value);
    this.write(values);
  }

  remove(key: string): void {
    const values = new Map(this.read());
    if (!values.delete(key)) return;
    this.write(values);
  }

  private read(): Map<string, string> {
    if (this.values) return this.values;
    const values = new Map<string, string>();
    try {
      const file = this.file();
      const stored: unknown = file.exists ? JSON.parse(file.textSync()) : null;
      if (typeof stored === 'object' && stored !== null) {
        for (const [key, value] of Object.entries(stored)) {
          if (typeof value === 'string') values.set(key, value);
        }
      }
    } catch {
      // Unreadable: the database gives the values once it answers, and the next write repairs it.
    }
    this.values = values;
    return values;
  }

  /** The file first: the values in memory change only once they are kept. */
  private write(values: Map<string, string>): void {
    this.file().write(JSON.stringify(Object.fromEntries(values)));
    this.values = values;
  }
}
