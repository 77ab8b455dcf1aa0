import DecimalJs from 'decimal.js';

/**
 * The app's one decimal type. Decimal texts from the wire and from inputs are computed here, never
 * through floating point. Fixed decimals round half away from zero, and the exponent thresholds
 * sit at decimal.js's limits so that even `toString` writes plain digits.
 */
export const Decimal = DecimalJs.clone({
  precision: 100,
  rounding: DecimalJs.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Decimal = DecimalJs;

/**
 * A finite decimal number: optional sign, digits with an optional point (at least one digit on
 * either side of it), optional exponent. Nothing else: no blanks, no hexadecimal, no "_", no NaN
 * or Infinity, and the empty text is not a number.
 */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The exact value of a number text; throws when `text` is not one (see `isNumberText`). */
export function parseDecimal(text: string): Decimal {
  if (!isNumberText(text)) {
    throw new Error(`not a number text: "${text}"`);
  }
  return new Decimal(text);
}

/** The value as plain digits (never an exponent), without trailing zeros; zero has no sign. */
export function toPlainText(value: Decimal): string {
  return value.toFixed();
}

/**
 * The value with exactly `tail` decimals, rounded half away from zero; a value that rounds to
 * zero reads as zero, without a sign ("-0.004" with 2 decimals gives "0.00").
 */
export function toFixedText(value: Decimal, tail: number): string {
  const fixed = value.toFixed(tail);
  return fixed.startsWith('-') && new Decimal(fixed).isZero() ? fixed.slice(1) : fixed;
}

/**
 * Whether `text` is an amount a user may send: plain digits with at most `decimals` after one
 * point, no leading zero before other digits ("01"), no point without digits after it ("5."),
 * and above zero ("0", "0.00").
 */
export function isPositiveAmountText(text: string, decimals: number): boolean {
  const match = /^(?:0|[1-9]\d*)(?:\.(\d+))?$/.exec(text);
  if (!match || (match[1]?.length ?? 0) > decimals) return false;
  return new Decimal(text).gt(0);
}
