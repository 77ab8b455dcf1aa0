/*
 * Runs the decimal helpers and the version comparison through tables of cases. Each row becomes
 * its own test, its values filling the title and the callback's arguments in order, so rows share
 * no state.
 */
import { cutDecimals, incrementDecimals } from './HomePrecision';
import { isNewerVersion } from './versionRank';

describe('incrementDecimals', () => {
  test.each([
    ['0.01', 2],
    ['0.5', 1],
    ['0.1', 1],
    ['1', 0],
    ['10', 0],
    // Every value on the increment keeps its last digit.
    ['0.0025', 4],
    ['0.25', 2],
    ['2.5', 1],
    ['0.010', 2],
    ['1e-3', 3],
    ['0.00000001', 8],
    // Not a positive number: nothing to count, and the count must end.
    ['0', 0],
    ['-0.01', 0],
    ['', 0],
    ['abc', 0],
  ])('%j has %i decimals', (increment, decimals) => {
    expect(incrementDecimals(increment)).toBe(decimals);
  });
});

describe('cutDecimals', () => {
  // The text is sliced, so 0.999 at 2 gives 0.99 where rounding would give 1.00.
  test.each([
    ['123.456789', 2, '123.45'],
    ['0.999', 2, '0.99'],
    ['123.4', 2, '123.4'],
    ['123', 2, '123'],
    ['123.456', 0, '123'],
    ['123.', 0, '123'],
  ])('%j cut to %i decimals is %j', (value, decimals, cut) => {
    expect(cutDecimals(value, decimals)).toBe(cut);
  });
});

describe('isNewerVersion', () => {
  // Packing the parts in base 100 would turn both 1.3.0 and 1.1.200 into 10300, and the row
  // expecting true would fail.
  test.each([
    ['1.2.4', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.10', '1.2.9', true],
    ['2.0.0', '1.99.99', true],
    // Parts of 100 or more stay in their place.
    ['1.3.0', '1.1.200', true],
    ['1.1.200', '1.3.0', false],
    ['1.2.3.9', '1.2.3', false],
  ])('%s against %s is %s', (candidate, current, newer) => {
    expect(isNewerVersion(candidate, current)).toBe(newer);
  });

  // Undefined must stay distinct from false, because maybeNeedForceUpdate passes it on as its own
  // result.
  test.each([
    ['1.2', '1.2.3'],
    ['1.2.x', '1.2.3'],
    ['1.2.3', ''],
    ['1.-2.3', '1.2.3'],
  ])('%j against %j has no answer', (candidate, current) => {
    expect(isNewerVersion(candidate, current)).toBeUndefined();
  });
});
