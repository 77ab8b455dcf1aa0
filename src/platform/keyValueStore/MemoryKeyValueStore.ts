import type { KeyValueStore } from './KeyValueStore';

/** The test double: the values in a map; hand it to the next test platform to start again. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}
