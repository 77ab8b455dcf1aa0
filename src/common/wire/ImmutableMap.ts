/** A map whose entries are fixed when it is made; it keeps their order. */
export class ImmutableMap<V> implements ReadonlyMap<string, V> {
  private readonly map: Map<string, V>;

  constructor(entries: Iterable<readonly [string, V]> = []) {
    this.map = new Map(entries);
  }

  get size(): number {
    return this.map.size;
  }

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  forEach(callback: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    this.map.forEach((value, key) => callback(value, key, this));
  }

  entries(): MapIterator<[string, V]> {
    return this.map.entries();
  }

  keys(): MapIterator<string> {
    return this.map.keys();
  }

  values(): MapIterator<V> {
    return this.map.values();
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.map.entries();
  }
}
