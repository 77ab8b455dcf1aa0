/** The range a conversion accepts, both ends included. */
export interface IntegerRange {
  readonly min: number;
  readonly max: number;
}

/** Every integer a number holds exactly. */
export const SAFE_INTEGERS: IntegerRange = {
  min: Number.MIN_SAFE_INTEGER,
  max: Number.MAX_SAFE_INTEGER,
};

/**
 * A wire integer (held as a bigint) as a number, for the sums pages do with decimals counts,
 * leverages and times. Throws a RangeError outside `range` (by default the integers a number
 * holds exactly), so no digit is lost without a word.
 *
 *   const decimals = bigIntToNumber(product.priceDecimal, { min: 0, max: 100 });
 */
export function bigIntToNumber(value: bigint, range: IntegerRange = SAFE_INTEGERS): number {
  if (value < BigInt(range.min) || value > BigInt(range.max))
    throw new RangeError(`${value} is outside ${range.min}..${range.max}`);
  return Number(value);
}

/** A whole number as a bigint; throws a RangeError for a fraction, NaN, an infinity or a number
 * beyond the exact integers. */
export function numberToBigInt(value: number): bigint {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not an exact integer`);
  return BigInt(value);
}
