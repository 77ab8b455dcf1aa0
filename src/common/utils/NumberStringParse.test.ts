import { NumberStringParse } from './NumberStringParse';

describe('thousandComma', () => {
  test.each([
    ['1234567.891', '1,234,567.891'],
    ['999.5', '999.5'],
    ['1234', '1,234'],
    ['-1234.5', '-1,234.5'],
    ['-123.5', '-123.5'],
    ['123', '123'],
    ['1234.500', '1,234.500'],
    ['0.000', '0'],
    ['-0', '0'],
    ['0.0000001', '0.0000001'],
    ['12345678901234567.89', '12,345,678,901,234,567.89'],
    ['123456789012345678901234567890', '123,456,789,012,345,678,901,234,567,890'],
    ['+1234', '1,234'],
    ['001234', '1,234'],
    ['-0001.5', '-1.5'],
    ['1e-7', '0.0000001'],
    ['1.5e6', '1,500,000'],
  ])('%s gives %s', (text, grouped) => {
    expect(NumberStringParse.thousandComma(text)).toBe(grouped);
  });

  test.each([
    ['0', 2, '0.00'],
    ['0.000', 2, '0.00'],
    ['12345.678', 2, '12,345.68'],
    ['12345678901234567.89', 2, '12,345,678,901,234,567.89'],
    ['1.005', 2, '1.01'],
    ['-1234.565', 2, '-1,234.57'],
    ['1234.5', 0, '1,235'],
    ['999.996', 2, '1,000.00'],
    ['0.0000001', 8, '0.00000010'],
    ['1e-7', 2, '0.00'],
    ['123', 2, '123.00'],
  ])('%s with tail %d gives %s', (text, tail, grouped) => {
    expect(NumberStringParse.thousandComma(text, { tail })).toBe(grouped);
  });

  test.each(['', '--', '12a', ' 1'])('shows %j, which is no number, as "--"', (text) => {
    expect(NumberStringParse.thousandComma(text)).toBe('--');
    expect(NumberStringParse.thousandComma(text, { tail: 2 })).toBe('--');
  });

  test.each([
    ['-0.004', '0.00'],
    ['-1234.004', '-1,234.00'],
    ['-0.005', '-0.01'],
  ])('%s with two decimals reads %s', (text, shown) => {
    expect(NumberStringParse.thousandComma(text, { tail: 2 })).toBe(shown);
  });
});

describe('stringNumToPercentage', () => {
  test.each([
    ['0.0005', undefined, '0.05%'],
    ['0.12345', 2, '12.35%'],
    ['0.5', undefined, '50%'],
    ['0.0001', 4, '0.0100%'],
    ['-0.000125', 2, '-0.01%'],
    ['0.000000001', undefined, '0.0000001%'],
    ['0.123456789012345678901', undefined, '12.3456789012345678901%'],
    ['1e-9', 4, '0.0000%'],
    ['-0.0000001', 2, '0.00%'],
  ])('%s with tail %s gives %s', (text, tail, percent) => {
    expect(NumberStringParse.stringNumToPercentage(text, { tail })).toBe(percent);
  });

  test.each(['', '12a', ' 1'])('shows %j, which is no number, as "--"', (text) => {
    expect(NumberStringParse.stringNumToPercentage(text)).toBe('--');
    expect(NumberStringParse.stringNumToPercentage(text, { tail: 2 })).toBe('--');
  });
});
