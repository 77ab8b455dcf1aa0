/**
 * An immutable pair whose equality compares both members by identity. Models hand views such
 * pairs so that a view selecting the pair sees a change of either member, also of a list changed
 * in place when its change counter moves.
 */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair &&
      Object.is(other.first, this.first) &&
      Object.is(other.second, this.second)
    );
  }
}
