import { parseDecimal, toPlainText } from './Dec';

/** A plain decimal text taken apart: no leading zeros in `int`, no trailing zeros in `frac`. */
interface PlainParts {
  readonly negative: boolean;
  readonly int: string;
  readonly frac: string;
}

/** The parts of a text without exponent (what the wire sends); undefined for any other text. */
function plainParts(text: string): PlainParts | undefined {
  // A hand-written scan: this runs for every figure of every ticker frame.
  const length = text.length;
  let i = 0;
  const first = text.charCodeAt(0);
  const negative = first === 45; // "-"
  if (negative || first === 43) i = 1; // "+"
  let intStart = i;
  while (i < length && text.charCodeAt(i) === 48) i++; // leading "0"s
  const leadingZeros = i > intStart;
  intStart = i;
  while (i < length && isDigit(text.charCodeAt(i))) i++;
  const int = text.slice(intStart, i);
  let frac = '';
  let hasFraction = false;
  if (i < length && text.charCodeAt(i) === 46) {
    // "."
    const fracStart = ++i;
    while (i < length && isDigit(text.charCodeAt(i))) i++;
    let end = i;
    while (end > fracStart && text.charCodeAt(end - 1) === 48) end--;
    frac = text.slice(fracStart, end);
    hasFraction = i > fracStart;
  }
  if (i !== length || (int === '' && !leadingZeros && !hasFraction)) return undefined;
  return { negative, int, frac };
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isZero(parts: PlainParts): boolean {
  return parts.int === '' && parts.frac === '';
}

/** A digit string plus one, carrying to the left ("199" gives "200", "99" gives "100"). */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/**
 * Exact decimal operations on number texts, done on the digits: they give what the app's decimal
 * type gives, without building one, for the plain texts socket frames carry several hundred
 * times a second. Texts with an exponent go through the decimal type; a text that is not a number
 * throws.
 */
export const DecimalText = {
  /** `text` with exactly `tail` decimals, rounded half away from zero ("-0.005" gives "-0.01"). */
  toFixed(text: string, tail: number): string {
    const parts = plainParts(text);
    if (!parts) return parseDecimal(text).toFixed(tail);
    const sign = parts.negative && !isZero(parts) ? '-' : '';
    const int = parts.int || '0';
    if (parts.frac.length <= tail) {
      return tail === 0 ? sign + int : `${sign}${int}.${parts.frac.padEnd(tail, '0')}`;
    }
    let digits = int + parts.frac.slice(0, tail);
    if (parts.frac.charCodeAt(tail) >= 53) digits = incremented(digits);
    const intPart = digits.slice(0, digits.length - tail).replace(/^0+(?=\d)/, '');
    return tail === 0 ? sign + intPart : `${sign}${intPart}.${digits.slice(-tail)}`;
  },

  /** -1, 0 or 1 as `a` is below, equal to or above `b`, compared as exact decimals. */
  compare(a: string, b: string): number {
    const x = plainParts(a);
    const y = plainParts(b);
    if (!x || !y) return parseDecimal(a).comparedTo(parseDecimal(b));
    const sx = isZero(x) ? 0 : x.negative ? -1 : 1;
    const sy = isZero(y) ? 0 : y.negative ? -1 : 1;
    if (sx !== sy) return sx < sy ? -1 : 1;
    if (sx === 0) return 0;
    let magnitude = x.int.length - y.int.length;
    if (magnitude === 0) magnitude = x.int < y.int ? -1 : x.int > y.int ? 1 : 0;
    // Without trailing zeros, fractions order as texts: "1" < "12" < "2".
    if (magnitude === 0) magnitude = x.frac < y.frac ? -1 : x.frac > y.frac ? 1 : 0;
    if (magnitude === 0) return 0;
    return magnitude * sx < 0 ? -1 : 1;
  },

  /** The value as plain digits without trailing zeros ("0012.50" gives "12.5", "-0" gives "0"). */
  toPlain(text: string): string {
    const parts = plainParts(text);
    if (!parts) return toPlainText(parseDecimal(text));
    if (isZero(parts)) return '0';
    const sign = parts.negative ? '-' : '';
    return parts.frac === ''
      ? sign + (parts.int || '0')
      : `${sign}${parts.int || '0'}.${parts.frac}`;
  },
};
