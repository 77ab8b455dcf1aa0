/** The builder slot of a list field: an editable list that builds an immutable one. */
export class ListBuilder<E> {
  private items: E[];

  constructor(items: Iterable<E> = []) {
    this.items = [...items];
  }

  get length(): number {
    return this.items.length;
  }

  get(index: number): E | undefined {
    return this.items[index];
  }

  add(item: E): void {
    this.items.push(item);
  }

  addAll(items: Iterable<E>): void {
    for (const item of items) this.items.push(item);
  }

  /** Replaces the whole content. */
  replace(items: Iterable<E>): void {
    this.items = [...items];
  }

  clear(): void {
    this.items = [];
  }

  /** The immutable list; fails when an element holds no value. */
  build(): readonly E[] {
    const index = this.items.findIndex((item) => item === undefined || item === null);
    if (index >= 0) throw new TypeError(`list element ${index} has no value`);
    return Object.freeze(this.items.slice());
  }
}
