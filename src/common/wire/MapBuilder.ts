import { ImmutableMap } from './ImmutableMap';

/** The builder slot of a map field: an editable map that builds an immutable one, order kept. */
export class MapBuilder<V> {
  private readonly entries: Map<string, V>;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    this.entries = new Map(entries);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  set(key: string, value: V): void {
    this.entries.set(key, value);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  /** Replaces the whole content. */
  replace(entries: Iterable<readonly [string, V]>): void {
    this.entries.clear();
    for (const [key, value] of entries) this.entries.set(key, value);
  }

  clear(): void {
    this.entries.clear();
  }

  /** The immutable map; fails when a key or a value holds no value. */
  build(): ReadonlyMap<string, V> {
    for (const [key, value] of this.entries) {
      if (typeof key !== 'string') throw new TypeError('map key is not text');
      if (value === undefined || value === null) {
        throw new TypeError(`map value of "${key}" has no value`);
      }
    }
    return new ImmutableMap(this.entries);
  }
}
