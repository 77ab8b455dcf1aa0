import { highestFirst, nearestBookPrice } from './bookPrices';

describe('depth sides', () => {
  it('hold the highest price first, compared as exact decimals', () => {
    const asks = [
      ['101', '1'],
      ['100', '2'],
      ['102', '3'],
      ['100.10', '4'],
      ['99.999999999999999999', '5'],
    ];
    expect(highestFirst(asks).map((row) => (row as string[])[0])).toEqual([
      '102',
      '101',
      '100.10',
      '100',
      '99.999999999999999999',
    ]);
  });

  it.each([
    ['a row without a price text', [[101, '1']]],
    ['a price that is not a number', [['10x', '1']]],
    ['a side that is not a list', 'none'],
  ])('refuse %s', (_case, side) => {
    expect(() => highestFirst(side)).toThrow();
  });
});

describe('the book price nearest to the last price', () => {
  const asks = [
    ['101', '1'],
    ['100.8', '1'],
  ];
  const bids = [
    ['99.9', '1'],
    ['99.7', '1'],
  ];

  it.each([
    ['asks all farther than the mark price give the mark price', '100.5', asks, '100', '100.5'],
    ['the nearest bid wins over the mark price', '100.5', bids, '100', '99.9'],
    ['on equal distance the mark price stays', '100.2', [['99.8', '1']], '100', '100.2'],
    [
      'on equal distance the earlier book price stays',
      '105',
      [
        ['99', '1'],
        ['101', '1'],
      ],
      '100',
      '99',
    ],
    ['without a mark price the nearest book price', '', asks, '100', '100.8'],
    ['an empty book leaves the mark price', '100.5', [], '100', '100.5'],
  ])('%s', (_case, mark, rows, last, expected) => {
    expect(nearestBookPrice(mark, rows, last)).toBe(expected);
  });
});
