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

/**
 * The bounds of a readable number. No figure of a trading app comes near them, and a text beyond
 * them ("1e100000" is eight characters) would be written out in as many digits as its exponent
 * says, on every frame: such a text reads as no number at all.
 */
export const NUMBER_TEXT_BOUNDS = {
  /** Longest text, whatever it holds (zeros that pad a fixed text included). */
  maxLength: 100,
  /** Most digits from the first to the last non-zero one. */
  maxSignificantDigits: 40,
  /** Largest power of ten, up or down, of the first significant digit (1e30 and 1e-30 read). */
  maxExponent: 30,
} as const;

/**
 * Texts without exponent up to this length are within the bounds whatever their digits: at most
 * 31 integer digits (below 1e31) or 30 decimals (1e-30 and above), fewer than 40 digits in all.
 */
export const BOUNDED_PLAIN_LENGTH = 31;
const ZERO = 48;

/** A finite decimal number (see `NUMBER_TEXT`) within `NUMBER_TEXT_BOUNDS`. */
export function isNumberText(text: string): boolean {
  if (text.length > NUMBER_TEXT_BOUNDS.maxLength || !NUMBER_TEXT.test(text)) return false;
  return text.length <= BOUNDED_PLAIN_LENGTH && !/[eE]/.test(text) ? true : isBounded(text);
}

/**
 * Whether a text is written as a number (or is longer than any number text) but lies beyond
 * `NUMBER_TEXT_BOUNDS`: where a text that is no number is shown as it came, such a text is still
 * a figure that could not be read.
 */
export function isBeyondNumberBounds(text: string): boolean {
  return text.length > NUMBER_TEXT_BOUNDS.maxLength || (NUMBER_TEXT.test(text) && !isBounded(text));
}

/** Whether a text that matches `NUMBER_TEXT` is within `NUMBER_TEXT_BOUNDS`. */
function isBounded(text: string): boolean {
  const e = text.search(/[eE]/);
  const mantissa = e < 0 ? text : text.slice(0, e);
  // A long exponent reads as a huge number, which is out of bounds as it should be.
  const written = e < 0 ? 0 : Number(text.slice(e + 1));
  const signLength = /^[+-]/.test(mantissa) ? 1 : 0;
  const point = mantissa.indexOf('.');
  const integerDigits = (point < 0 ? mantissa.length : point) - signLength;
  const digits = mantissa.slice(signLength).replace('.', '');
  let first = 0;
  while (first < digits.length && digits.charCodeAt(first) === ZERO) first++;
  // Zero is zero however it is written.
  if (first === digits.length) return true;
  let last = digits.length - 1;
  while (digits.charCodeAt(last) === ZERO) last--;
  if (last - first + 1 > NUMBER_TEXT_BOUNDS.maxSignificantDigits) return false;
  return Math.abs(integerDigits - first - 1 + written) <= NUMBER_TEXT_BOUNDS.maxExponent;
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
