import type { KeyValueStore } from './KeyValueStore';

/** The keys' common start, apart from what else the site keeps in its local storage. */
const PREFIX = 'app.';

/**
 * The browser form: the site's local storage, which reads synchronously and is shared by its tabs.
 * It is looked up at each call: a browser that refuses storage to the site throws on that lookup,
 * so reads find nothing and writes fail, instead of the making of the platform failing.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  get(key: string): string | null {
    try {
      return this.storage().getItem(PREFIX + key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): void {
    this.storage().setItem(PREFIX + key, value);
  }
}
