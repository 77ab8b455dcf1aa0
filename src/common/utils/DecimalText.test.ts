/*
 * Holds the digit-by-digit operations of DecimalText to the results of the decimal type they stand
 * in for. Hand-picked rows cover signs, padding and rounding to zero; a generated list then runs
 * through both implementations, which must agree on every text. Texts that are no numbers have to
 * throw in each operation.
 */
import { Decimal, toFixedText } from './Dec';
import { compareDecimalTexts, DecimalText } from './DecimalText';

describe('compareDecimalTexts', () => {
  test.each([
    ['30000.9', '30000.1', 1],
    ['30001.5', '30000.9', 1],
    ['0.52', '0.61', -1],
    ['.61', '0.52', 1],
    ['100', '99.999', 1],
    ['007.5', '7.50', 0],
    ['1.0000000000000000001', '1', 1],
    ['0.1', '0.10000000000000000000001', -1],
    ['-2', '1', -1],
    ['-2', '-10', 1],
    ['-0.0', '0', 0],
    ['+3', '3', 0],
    ['1e3', '999.9', 1],
    ['12345678901234567890.5', '12345678901234567890.49', 1],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareDecimalTexts(a, b)).toBe(expected);
    // Swapping the arguments must flip the sign. The "|| 0" is needed because toBe tells -0 from
    // 0, and negating an expected 0 gives -0.
    expect(compareDecimalTexts(b, a)).toBe(-expected || 0);
  });

  test('orders like exact decimals over a spread of texts', () => {
    const texts = ['0', '0.5', '.25', '10', '9.99', '-1.5', '-1.25', '100.000', '3e-2', '0.03'];
    const byText = [...texts].sort(compareDecimalTexts);
    const byDecimal = [...texts].sort((a, b) => new Decimal(a).comparedTo(new Decimal(b)));
    // Both sides are normalized before comparing, since equal values come in different spellings
    // here, such as "3e-2" and "0.03".
    expect(byText.map((t) => new Decimal(t).toString())).toEqual(
      byDecimal.map((t) => new Decimal(t).toString()),
    );
  });
});

/** Number texts of every shape the wire and the inputs give, edge cases first, then random ones. */
function texts(): string[] {
  // Among these, "9.995" makes a carry run through the point: with 2 decimals the digits 999
  // become 1000, read as "10.00".
  const fixed = ['0', '-0', '0.000', '-0.001', '-0.005', '0.005', '1.005', '9.995', '-9.995'];
  fixed.push('00012.30', '+1.5', '.5', '5.', '999.9999', '0.0999', '43250.1', '-43250.10');
  fixed.push('12345678901234567890.123456789', '1e-7', '2.5E+3');
  let seed = 7;
  // A seeded generator instead of Math.random, so each run tests the same texts and a failure can
  // be repeated. The product stays below 2^53, so the remainder is exact.
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  for (let i = 0; i < 400; i++) {
    const int = String(Math.floor(random() * 10 ** Math.floor(random() * 8)));
    const frac = String(Math.floor(random() * 10 ** 9)).slice(0, Math.floor(random() * 9));
    fixed.push(`${random() < 0.3 ? '-' : ''}${int}${frac ? `.${frac}` : ''}`);
  }
  return fixed;
}

describe('DecimalText', () => {
  // The sign is decided after rounding: "-0.5" with 0 decimals becomes 1 and keeps its minus,
  // "-0.4" becomes 0 and loses it. "-4e-3" has an exponent and so takes the route through the
  // decimal type.
  test.each([
    ['-0.004', 2, '0.00'],
    ['-0.0049', 2, '0.00'],
    ['-0.005', 2, '-0.01'],
    ['-0.4', 0, '0'],
    ['-0.5', 0, '-1'],
    ['-0.001', 3, '-0.001'],
    ['-4e-3', 2, '0.00'],
  ])(
    '%s with %d decimals reads %s: a figure that rounds to zero has no sign',
    (text, tail, shown) => {
      expect(DecimalText.toFixed(text, tail)).toBe(shown);
    },
  );

  test('gives what the decimal type gives, for every text and tail', () => {
    const all = texts();
    for (const text of all) {
      for (const tail of [0, 1, 2, 3, 8]) {
        // The inputs are repeated on both sides so that a failing comparison names the text and
        // the number of decimals.
        expect([text, tail, DecimalText.toFixed(text, tail)]).toEqual([
          text,
          tail,
          toFixedText(new Decimal(text), tail),
        ]);
      }
      expect([text, DecimalText.toPlain(text)]).toEqual([text, new Decimal(text).toFixed()]);
    }
    for (let i = 1; i < all.length; i++) {
      const [a, b] = [all[i - 1] as string, all[i] as string];
      // Each neighbouring pair is compared in both orders, then the text with itself and with a
      // copy padded by zeros, which must count as equal. Texts with an exponent stay unpadded,
      // because zeros added there would land in the exponent.
      for (const [x, y] of [
        [a, b],
        [b, a],
        [a, a],
        [a, /e/i.test(a) ? a : `${a}${a.includes('.') ? '' : '.'}00`],
      ]) {
        expect([x, y, DecimalText.compare(x as string, y as string)]).toEqual([
          x,
          y,
          new Decimal(x as string).comparedTo(y as string),
        ]);
      }
    }
  });

  // toFixed and toPlain throw when their fallback parses the text; compare checks both texts
  // itself beforehand.
  test.each(['', 'abc', '1,5', '.'])('refuses %j as the decimal type does', (text) => {
    expect(() => DecimalText.toFixed(text, 2)).toThrow();
    expect(() => DecimalText.compare(text, '1')).toThrow();
    expect(() => DecimalText.toPlain(text)).toThrow();
  });
});
