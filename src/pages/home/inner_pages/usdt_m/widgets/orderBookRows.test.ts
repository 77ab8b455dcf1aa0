import {
  orderBookLevels,
  orderBookRowCount,
  orderBookRows,
  type DepthSides,
} from './orderBookRows';

/** Levels at the prices from..to (highest first), each with quantity 1. */
function levels(from: number, to: number): string[][] {
  const out: string[][] = [];
  for (let price = from; price >= to; price--) out.push([String(price), '1']);
  return out;
}

const prices = (rows: readonly (readonly string[] | undefined)[]) => rows.map((row) => row?.[0]);

describe('order book rows', () => {
  it.each([
    ['Market', false, 9],
    ['Limit', false, 9],
    ['Post Only', false, 9],
    ['Limit', true, 11],
    ['Conditional Limit', false, 11],
    ['Conditional Market', false, 11],
  ])('%s with TP/SL %s has %i rows a side', (c, tpSl, count) => {
    expect(orderBookRowCount({ c, tpSl })).toBe(count);
  });

  it('puts the lowest asks and the highest bids next to the price line', () => {
    const depth: DepthSides = { a: levels(120, 101), b: levels(100, 81) };
    const asks = orderBookLevels(depth, true, 9);
    const bids = orderBookLevels(depth, false, 9);
    expect(prices(asks)).toEqual(['109', '108', '107', '106', '105', '104', '103', '102', '101']);
    expect(prices(bids)).toEqual(['100', '99', '98', '97', '96', '95', '94', '93', '92']);
    expect(orderBookLevels(depth, true, 11)[0]?.[0]).toBe('111');
  });

  it('pads a short side away from the price line, and every row without depth', () => {
    const depth: DepthSides = { a: levels(103, 101), b: levels(100, 98) };
    expect(prices(orderBookLevels(depth, false, 9))).toEqual([
      '100',
      '99',
      '98',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(prices(orderBookLevels(depth, true, 9))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '103',
      '102',
      '101',
    ]);
    const none = orderBookRows(orderBookLevels(undefined, true, 9), true, 1, 3);
    expect(none).toHaveLength(9);
    expect(none.every((row) => row.price === '--' && row.quantity === '--' && !row.filled)).toBe(
      true,
    );
  });

  it('writes prices and quantities at the symbol decimals with thousands groups', () => {
    const [row] = orderBookRows([['27123.5', '1.2']], false, 1, 3);
    expect(row).toMatchObject({ price: '27,123.5', quantity: '1.200', filled: true });
  });

  it('grows the bars from the price line outwards to the full width', () => {
    const bidRows = orderBookRows([['100', '1'], ['99', '2'], ['98', '3'], undefined], false, 0, 0);
    const bids = bidRows.map((row) => row.bar);
    expect(bids[0]).toBeCloseTo(100 / 592);
    expect(bids[1]).toBeCloseTo(298 / 592);
    expect(bids[2]).toBeCloseTo(1);
    expect(bids[3]).toBe(0);
    const asks = orderBookRows([undefined, ['103', '1'], ['102', '1'], ['101', '1']], true, 0, 0);
    expect(asks.map((row) => row.bar)).toEqual([
      0,
      expect.closeTo(1),
      expect.closeTo(203 / 306),
      expect.closeTo(101 / 306),
    ]);
  });

  it('shows a level that is not two numbers as an empty row left out of the sums', () => {
    const rows = orderBookRows(
      [
        ['100', '1'],
        ['abc', '2'],
        ['98', ''],
      ],
      false,
      0,
      0,
    );
    expect(rows.map((row) => row.price)).toEqual(['100', '--', '--']);
    expect(rows[0]?.bar).toBeCloseTo(1);
  });
});
