import { bigIntToNumber, numberToBigInt } from './IntegerConversion';

describe('bigIntToNumber', () => {
  test.each([
    [0n, undefined, 0],
    [-125n, undefined, -125],
    [9007199254740991n, undefined, 9007199254740991],
    [-9007199254740991n, undefined, -9007199254740991],
    [20n, { min: 1, max: 125 }, 20],
    [1n, { min: 1, max: 125 }, 1],
    [125n, { min: 1, max: 125 }, 125],
  ])('%p in %p is %p', (value, range, expected) => {
    expect(bigIntToNumber(value, range)).toBe(expected);
  });

  test.each([
    [9007199254740992n, undefined],
    [-9007199254740992n, undefined],
    [0n, { min: 1, max: 125 }],
    [126n, { min: 1, max: 125 }],
  ])('%p outside %p fails', (value, range) => {
    expect(() => bigIntToNumber(value, range)).toThrow(RangeError);
  });
});

describe('numberToBigInt', () => {
  test.each([
    [0, 0n],
    [-3, -3n],
    [1766280000123, 1766280000123n],
  ])('%p is %p', (value, expected) => {
    expect(numberToBigInt(value)).toBe(expected);
  });

  test.each([0.5, NaN, Infinity, -Infinity, 2 ** 53])('%p fails', (value) => {
    expect(() => numberToBigInt(value)).toThrow(RangeError);
  });
});
