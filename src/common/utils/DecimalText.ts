import { Decimal } from './Dec';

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
  return negativeA ? -magnitude : magnitude;
}
