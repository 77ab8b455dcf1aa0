/**
 * The private events applied while one or more loads are out, so that each load can apply again
 * the events that arrived after it was sent. Nothing is kept while no load is out.
 */
export class EventJournal<T> {
  private entries: T[] = [];
  /** The position of `entries[0]` among every entry ever kept. */
  private first = 0;
  private readers = 0;

  /** A load is sent: entries are kept until it ends. Gives the mark of its first entry. */
  begin(): number {
    this.readers++;
    return this.first + this.entries.length;
  }

  add(entry: T): void {
    if (this.readers > 0) this.entries.push(entry);
  }

  /** The entries kept since `mark`, in arrival order. */
  since(mark: number): readonly T[] {
    return this.entries.slice(Math.max(0, mark - this.first));
  }

  /** A load has ended; once none is out, the kept entries go. */
  end(): void {
    this.readers = Math.max(0, this.readers - 1);
    if (this.readers > 0) return;
    this.first += this.entries.length;
    this.entries = [];
  }
}
