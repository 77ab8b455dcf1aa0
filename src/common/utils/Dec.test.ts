/*
 * Fixes which texts count as numbers and how decimal values are written back. Syntax and size are
 * tested apart: a text may be well formed and still be refused because its digits or exponent
 * exceed the bounds. parseDecimal has to refuse what isNumberText refuses, and the amount check at
 * the end is stricter than both, since it judges what a user may send.
 */
import { Decimal, isNumberText, isPositiveAmountText, parseDecimal, toPlainText } from './Dec';

describe('isNumberText', () => {
  test.each(['0', '12', '-1.5', '+3', '12.', '.5', '-0', '1e-7', '2.5E+3', '007'])(
    '%j is a number text',
    (text) => expect(isNumberText(text)).toBe(true),
  );

  test.each([
    '',
    ' 1',
    '1 ',
    '12a',
    '.',
    '-',
    '+.',
    '1,5',
    '1.2.3',
    '0x1f',
    '1_0',
    'NaN',
    'Infinity',
    '1e',
    'e5',
  ])('%j is not a number text', (text) => expect(isNumberText(text)).toBe(false));
});

describe('isNumberText bounds', () => {
  const digits = (count: number) => '7'.repeat(count);
  // The exponent bound applies to the first significant digit, not to the written exponent: 20
  // digits with e-40 start at 10^(20 - 1 - 40) = 10^-21, which is in range. Zero is accepted
  // before its exponent is looked at.
  test.each([
    ['40 significant digits', `${digits(31)}.${digits(9)}`],
    ['40 significant digits behind a point', `0.${digits(40)}`],
    ['1e30 written out', `1${'0'.repeat(30)}`],
    ['the largest exponent', '9.99e30'],
    ['the smallest exponent', '-1e-30'],
    ['1e-30 written out', `0.${'0'.repeat(29)}1`],
    ['zeros around 40 digits', `-000${digits(20)}.${digits(20)}000`],
    ['zero with any exponent', '0e99999'],
    ['an exponent that brings the digits back in range', `${digits(20)}e-40`],
  ])('reads %s', (_case, text) => expect(isNumberText(text)).toBe(true));

  // The last row shows the same sum going over: 30 digits with e2 start at 10^(30 - 1 + 2) =
  // 10^31. The row with 99 zeros has a value of just 1 but is 101 characters long, so length alone
  // refuses it.
  test.each([
    ['41 significant digits', `1${'0'.repeat(39)}1`],
    ['an exponent of 31', '1e31'],
    ['an exponent of -31', '1e-31'],
    ['1e31 written out', `1${'0'.repeat(31)}`],
    ['1e-31 written out', `0.${'0'.repeat(30)}1`],
    ['a huge exponent', '1e100000'],
    ['an exponent of 400', '1e400'],
    ['an exponent past the float range', `1e${'9'.repeat(400)}`],
    ['100,000 digits', digits(100_000)],
    ['more than 100 characters of padding', `1.${'0'.repeat(99)}`],
    ['an exponent that pushes 30 digits out of range', `${digits(30)}e2`],
  ])('refuses %s', (_case, text) => {
    expect(isNumberText(text)).toBe(false);
    expect(() => parseDecimal(text)).toThrow();
  });
});

describe('parseDecimal', () => {
  test('keeps every digit', () => {
    // These 23 digits are more than a double can hold, so a detour through Number would change the
    // text.
    expect(toPlainText(parseDecimal('12345678901234567.890123'))).toBe('12345678901234567.890123');
  });

  test.each(['', '12a', ' 1'])('refuses %j', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });
});

describe('toPlainText', () => {
  test.each([
    ['1e-7', '0.0000001'],
    ['1e21', '1000000000000000000000'],
    ['-0', '0'],
    ['1.500', '1.5'],
  ])('%s is written %s', (text, plain) => {
    expect(toPlainText(new Decimal(text))).toBe(plain);
  });

  test('no operation result falls into exponent form, not even through toString', () => {
    // The product is 1e-13, which decimal.js writes with an exponent under its default settings;
    // the thresholds set on the cloned type prevent that.
    const tiny = new Decimal('0.000000001').times('0.0001');
    expect(toPlainText(tiny)).toBe('0.0000000000001');
    expect(tiny.toString()).toBe('0.0000000000001');
  });
});

test('fixed decimals round half away from zero', () => {
  // As a double, 1.005 lies slightly below its written value and would round to 1.00; built from
  // text it is an exact tie and goes up.
  expect(new Decimal('1.005').toFixed(2)).toBe('1.01');
  expect(new Decimal('-1.005').toFixed(2)).toBe('-1.01');
});

describe('isPositiveAmountText', () => {
  // "0.00000000" has the right shape and fails only on the comparison with zero, while
  // "0.000000001" fails for its ninth decimal. "5.", ".5" and "01" are refused here although
  // isNumberText reads them.
  test.each<[string, boolean]>([
    ['5', true],
    ['0.00000001', true],
    ['10.5', true],
    ['1000000000.00000001', true],
    ['0', false],
    ['0.00000000', false],
    ['5.', false],
    ['.5', false],
    ['01', false],
    ['00.5', false],
    ['0.000000001', false],
    ['-1', false],
    ['1e3', false],
    ['', false],
    ['1,5', false],
  ])('%j with 8 decimals: %s', (text, allowed) =>
    expect(isPositiveAmountText(text, 8)).toBe(allowed),
  );
});
