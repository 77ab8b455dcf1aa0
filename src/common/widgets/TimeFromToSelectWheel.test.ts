import { settleWheel, wheelMustRejump, wheelRowOf, wheelRowOpacity } from './TimeFromToSelectWheel';

describe('settleWheel', () => {
  it.each([
    ['on a row', 80, { kind: 'settled', row: 2 }],
    ['less than half past a row', 95, { kind: 'move', target: 80 }],
    ['exactly half way', 100, { kind: 'move', target: 80 }],
    ['more than half way', 100.5, { kind: 'move', target: 120 }],
    ['above the first row (bounce)', -30, { kind: 'move', target: 0 }],
    ['on the last row', 360, { kind: 'settled', row: 9 }],
    ['at the end, within a hair', 360 - 1e-9, { kind: 'settled', row: 9 }],
    ['past the end (bounce)', 385, { kind: 'move', target: 400 }],
    ['at the first row', 0, { kind: 'settled', row: 0 }],
  ])('a wheel of ten rows stopped %s', (_case, p, expected) => {
    expect(settleWheel(p, 10)).toEqual(expected);
  });
});

describe('wheelRowOpacity', () => {
  it.each([
    [5, 200, 1],
    [5, 239, 1],
    [5, 240, 0.75],
    [4, 200, 0.75],
    [3, 200, 0.5],
    [2, 200, 0.25],
    [1, 200, 0],
    [9, 200, 0],
  ])('row %i at offset %i has opacity %f', (row, p, opacity) => {
    expect(wheelRowOpacity(row, p, true)).toBe(opacity);
  });

  it('keeps every row whole before the first frame', () => {
    expect(wheelRowOpacity(9, 0, false)).toBe(1);
  });
});

describe('start rows', () => {
  it('are the row of the start text, or the first', () => {
    expect(wheelRowOf(['a', 'b', 'c'], 'c')).toBe(2);
    expect(wheelRowOf(['a', 'b', 'c'], 'x')).toBe(0);
    expect(wheelRowOf(['a', 'b', 'c'], undefined)).toBe(0);
  });

  it.each([
    ['nothing changed', '5', 31, '5', 31, false],
    ['no start text given', '5', 31, undefined, 31, false],
    ['a new start text', '5', 31, '9', 31, true],
    ['a new row count', '31', 31, '31', 29, true],
    ['no start text but a new row count', '5', 31, undefined, 28, true],
  ])(
    'turn again after a rebuild with %s',
    (_case, before, countBefore, after, countAfter, rejump) => {
      expect(
        wheelMustRejump(
          { initValue: before, rowCount: countBefore },
          { initValue: after, rowCount: countAfter },
        ),
      ).toBe(rejump);
    },
  );
});
