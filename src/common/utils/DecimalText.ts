import {
  BOUNDED_PLAIN_LENGTH,
  Decimal,
  isNumberText,
  parseDecimal,
  toFixedText,
  toPlainText,
} from './Dec';

const MINUS = 45;
const PLUS = 43;
const ZERO = 48;
const POINT = 46;

function signLength(text: string): number {
  const first = text.charCodeAt(0);
  return first === MINUS || first === PLUS ? 1 : 0;
}

function isZeroFrom(text: string, from: number): boolean {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c !== ZERO && c !== POINT) return false;
  }
  return true;
}

/** Compares the unsigned plain decimals of `a` from `ia` and of `b` from `ib`. */
function compareMagnitudes(a: string, ia: number, b: string, ib: number): number {
  while (ia < a.length && a.charCodeAt(ia) === ZERO) ia++;
  while (ib < b.length && b.charCodeAt(ib) === ZERO) ib++;
  let pa = a.indexOf('.', ia);
  if (pa < 0) pa = a.length;
  let pb = b.indexOf('.', ib);
  if (pb < 0) pb = b.length;
  // Without leading zeros, the longer integer part is the larger number.
  if (pa - ia !== pb - ib) return pa - ia < pb - ib ? -1 : 1;
  for (; ia < pa; ia++, ib++) {
    const d = a.charCodeAt(ia) - b.charCodeAt(ib);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  // Fractions digit by digit, the shorter one padded with zeros.
  for (let fa = pa + 1, fb = pb + 1; fa < a.length || fb < b.length; fa++, fb++) {
    const ca = fa < a.length ? a.charCodeAt(fa) : ZERO;
    const cb = fb < b.length ? b.charCodeAt(fb) : ZERO;
    if (ca !== cb) return ca < cb ? -1 : 1;
  }
  return 0;
}

/**
 * Compares two number texts (see `isNumberText`) by their exact values: -1, 0 or 1. Plain texts
 * are compared on their characters, so sorting an order book makes no object per comparison;
 * only a text with an exponent goes through a decimal.
 */
export function compareDecimalTexts(a: string, b: string): number {
  if (/[eE]/.test(a) || /[eE]/.test(b)) return new Decimal(a).comparedTo(new Decimal(b));
  const sa = signLength(a);
  const sb = signLength(b);
  const negativeA = sa === 1 && a.charCodeAt(0) === MINUS && !isZeroFrom(a, 1);
  const negativeB = sb === 1 && b.charCodeAt(0) === MINUS && !isZeroFrom(b, 1);
  if (negativeA !== negativeB) return negativeA ? -1 : 1;
  const magnitude = compareMagnitudes(a, sa, b, sb);
  // "|| 0": equal negatives compare as 0, not -0.
  return negativeA ? -magnitude || 0 : magnitude;
}

/** A plain decimal text taken apart: no leading zeros in `int`, no trailing zeros in `frac`. */
interface PlainParts {
  readonly negative: boolean;
  readonly int: string;
  readonly frac: string;
}

/**
 * The parts of a text without exponent (what the wire sends) within the bounds of a number text;
 * undefined for any other text.
 */
function plainParts(text: string): PlainParts | undefined {
  // A hand-written scan: this runs for every figure of every ticker frame.
  const length = text.length;
  if (length > BOUNDED_PLAIN_LENGTH && !isNumberText(text)) return undefined;
  let i = 0;
  const first = text.charCodeAt(0);
  const negative = first === MINUS;
  if (negative || first === PLUS) i = 1;
  let intStart = i;
  while (i < length && text.charCodeAt(i) === ZERO) i++;
  const leadingZeros = i > intStart;
  intStart = i;
  while (i < length && isDigit(text.charCodeAt(i))) i++;
  const int = text.slice(intStart, i);
  let frac = '';
  let hasFraction = false;
  if (i < length && text.charCodeAt(i) === POINT) {
    const fracStart = ++i;
    while (i < length && isDigit(text.charCodeAt(i))) i++;
    let end = i;
    while (end > fracStart && text.charCodeAt(end - 1) === ZERO) end--;
    frac = text.slice(fracStart, end);
    hasFraction = i > fracStart;
  }
  if (i !== length || (int === '' && !leadingZeros && !hasFraction)) return undefined;
  return { negative, int, frac };
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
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
  /**
   * `text` with exactly `tail` decimals, rounded half away from zero ("-0.005" gives "-0.01"); a
   * value that rounds to zero has no sign ("-0.004" gives "0.00").
   */
  toFixed(text: string, tail: number): string {
    const parts = plainParts(text);
    if (!parts) return toFixedText(parseDecimal(text), tail);
    const sign = parts.negative && !isZero(parts) ? '-' : '';
    const int = parts.int || '0';
    if (parts.frac.length <= tail) {
      return tail === 0 ? sign + int : `${sign}${int}.${parts.frac.padEnd(tail, '0')}`;
    }
    let digits = int + parts.frac.slice(0, tail);
    if (parts.frac.charCodeAt(tail) >= 53) digits = incremented(digits);
    const intPart = digits.slice(0, digits.length - tail).replace(/^0+(?=\d)/, '');
    const fixed = tail === 0 ? intPart : `${intPart}.${digits.slice(-tail)}`;
    return /[1-9]/.test(fixed) ? sign + fixed : fixed;
  },

  /**
   * -1, 0 or 1 as `a` is below, equal to or above `b`, compared as exact decimals; a text that is
   * not a number throws.
   */
  compare(a: string, b: string): number {
    if (!isNumberText(a) || !isNumberText(b)) throw new Error('not a number text');
    return compareDecimalTexts(a, b);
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
