import { bookRows } from './bookRows';

const levels = (...prices: string[]) => prices.map((price) => [price, '2']);

describe('bookRows', () => {
  test('bids best first as held, asks reversed to the lowest first, each cut to the row count', () => {
    const bids = levels('103', '102', '101');
    const asks = levels('106', '105', '104');
    expect(bookRows(bids, 'Bid', 2).map((row) => row.price)).toEqual(['103', '102']);
    expect(bookRows(asks, 'Ask', 2).map((row) => row.price)).toEqual(['104', '105']);
    // A side with fewer levels than rows shows them all; the other side is its own.
    expect(bookRows(asks, 'Ask', 10)).toHaveLength(3);
  });

  test('bars of equal notionals grow in equal steps to the full width', () => {
    const rows = bookRows(
      [
        ['10', '1'],
        ['5', '2'],
        ['2', '5'],
        ['1', '10'],
      ],
      'Bid',
      4,
    );
    expect(rows.map((row) => row.share)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  test.each([
    [
      'a zero notional',
      [
        ['10', '0'],
        ['9', '0'],
      ],
      5,
      [0, 0],
    ],
    ['a negative row count', levels('1', '2'), -3, []],
    ['no row count yet', levels('1'), 0, []],
  ])('%s never reaches the layout as a bad width', (_, side, rowCount, shares) => {
    expect(bookRows(side, 'Bid', rowCount).map((row) => row.share)).toEqual(shares);
  });
});
