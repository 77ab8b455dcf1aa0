/** One shown level of a book side: its texts and its depth bar's share of the column. */
export interface BookRow {
  readonly price: string;
  readonly quantity: string;
  /** The notional of this level and the better ones over the notional of all shown, 0 to 1. */
  readonly share: number;
}

/**
 * The rows of one book side, best price first: the bids as held (highest first), the asks
 * reversed (lowest first); at most `rowCount` of them. Each bar grows by its level's price times
 * quantity, so the last shown row fills the column. A side whose shown notional is zero (or not
 * a finite number) draws no bars, and a row count below zero shows no row.
 */
export function bookRows(
  levels: readonly (readonly string[])[],
  side: 'Bid' | 'Ask',
  rowCount: number,
): BookRow[] {
  const count = Math.max(0, Math.min(levels.length, rowCount));
  const at = (i: number) => levels[side === 'Bid' ? i : levels.length - 1 - i] ?? [];
  const notionals = new Array<number>(count);
  let total = 0;
  for (let i = 0; i < count; i++) {
    const [price = '', quantity = ''] = at(i);
    notionals[i] = Number(price) * Number(quantity);
    total += notionals[i] as number;
  }
  const drawn = total > 0 && Number.isFinite(total);
  const rows: BookRow[] = [];
  let cumulative = 0;
  for (let i = 0; i < count; i++) {
    const [price = '', quantity = ''] = at(i);
    cumulative += notionals[i] as number;
    rows.push({ price, quantity, share: drawn ? Math.min(1, cumulative / total) : 0 });
  }
  return rows;
}
