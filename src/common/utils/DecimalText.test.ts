import { Decimal } from './Dec';
import { compareDecimalTexts } from './DecimalText';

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
    expect(compareDecimalTexts(b, a)).toBe(-expected || 0);
  });

  test('orders like exact decimals over a spread of texts', () => {
    const texts = ['0', '0.5', '.25', '10', '9.99', '-1.5', '-1.25', '100.000', '3e-2', '0.03'];
    const byText = [...texts].sort(compareDecimalTexts);
    const byDecimal = [...texts].sort((a, b) => new Decimal(a).comparedTo(new Decimal(b)));
    expect(byText.map((t) => new Decimal(t).toString())).toEqual(
      byDecimal.map((t) => new Decimal(t).toString()),
    );
  });
});
