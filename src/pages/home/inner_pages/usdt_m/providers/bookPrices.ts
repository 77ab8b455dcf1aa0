import { Decimal, isNumberText, parseDecimal } from '@/common/utils/Dec';
import { isWireArray, type WireArray, type WireValue } from '@/common/wire/WireJson';

/** The price of a depth row [price, quantity] as an exact decimal; a row without one throws. */
function rowPrice(row: WireValue | undefined): Decimal {
  const price = isWireArray(row) ? row[0] : undefined;
  if (typeof price !== 'string') throw new TypeError('a depth row has no price text');
  return parseDecimal(price);
}

/**
 * One side of a depth update, highest price first. Each price is read once, not once per
 * comparison: depth frames come several times a second. A row without a price text throws.
 */
export function highestFirst(side: WireValue | undefined): WireArray {
  if (!isWireArray(side)) throw new TypeError('a depth side is not a list');
  return side
    .map((row) => ({ row, price: rowPrice(row) }))
    .sort((a, b) => b.price.comparedTo(a.price))
    .map(({ row }) => row);
}

/**
 * The book price nearest to `last`: starting from `start` (the mark price), each row's price in
 * book order replaces the candidate when it is strictly nearer; on equal distance the earlier
 * candidate stays. A start that is not a number counts as farther than any book price.
 */
export function nearestBookPrice(
  start: string,
  rows: readonly (readonly string[])[],
  last: string,
): string {
  if (!isNumberText(last)) return start;
  const target = new Decimal(last);
  let best = start;
  let bestDistance = isNumberText(start) ? new Decimal(start).minus(target).abs() : undefined;
  for (const row of rows) {
    const price = row[0];
    if (price === undefined || !isNumberText(price)) continue;
    const distance = new Decimal(price).minus(target).abs();
    if (bestDistance === undefined || distance.lessThan(bestDistance)) {
      best = price;
      bestDistance = distance;
    }
  }
  return best;
}
