import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { testProduct, testTicker } from '@/testing/marketFixtures';
import { ContractsState, rowKey } from './ContractsState';

const product = (displayName: string, priceDecimal = 2, symbol?: string) =>
  testProduct(displayName, { priceDecimal, symbol });
const ticker = testTicker;

const BTC = product('BTC/USDT', 2);
const ETH = product('ETH/USDT', 3);
const SOL = product('SOL/USDT', 1);

/** A state over the products, counting the notifications of each row. */
function stateOf(...products: InstrumentProductsBean[]) {
  const state = new ContractsState(() => products);
  const counts = new Map<string, number>();
  for (const p of products) {
    const key = rowKey(p);
    state.rows.subscribe(key)(() => counts.set(key, (counts.get(key) ?? 0) + 1));
  }
  return { state, counts };
}

describe('a row', () => {
  test('shows nothing before its first ticker, then the price and the change', () => {
    const { state } = stateOf(BTC);
    expect(state.rowTexts('BTCUSDT')).toEqual({ priceText: '', movement: 'none', changeText: '' });
    state.applyTickers([ticker('btcusdt', '43250.1', '-0.5')]);
    expect(state.rowTexts('BTCUSDT')).toEqual({
      priceText: '43,250.10',
      movement: 'none',
      changeText: '-0.50%',
    });
    expect(state.preTickerTexts).toEqual(
      new Map([
        ['BTCUSDT_price', '43250.1'],
        ['BTCUSDT_percent', '-0.50%'],
      ]),
    );
  });

  test.each([
    ['a higher price', '100.5', 'up'],
    ['a lower price', '99.99', 'down'],
    ['the same price with other trailing zeros', '100.1000', 'none'],
  ])('%s (%s) shows the movement %s', (_, next, movement) => {
    const { state } = stateOf(BTC);
    state.applyTickers([ticker('BTCUSDT', '100.10')]);
    state.applyTickers([ticker('btcusdt', next)]);
    expect(state.rowTexts('BTCUSDT').movement).toBe(movement);
  });

  test('is coloured only in the update in which it moved, and tells only on a change', () => {
    const { state, counts } = stateOf(BTC, ETH);
    state.applyTickers([ticker('btcusdt', '100'), ticker('ethusdt', '10')]);
    state.applyTickers([ticker('btcusdt', '101'), ticker('ethusdt', '10')]);
    expect(counts).toEqual(
      new Map([
        ['BTCUSDT', 2],
        ['ETHUSDT', 1],
      ]),
    );
    expect(state.rowTexts('BTCUSDT').movement).toBe('up');
    // The same figures again: the price is black once more, the other row is not told.
    state.applyTickers([ticker('btcusdt', '101'), ticker('ethusdt', '10')]);
    expect(state.rowTexts('BTCUSDT')).toMatchObject({ priceText: '101.00', movement: 'none' });
    expect(counts).toEqual(
      new Map([
        ['BTCUSDT', 3],
        ['ETHUSDT', 1],
      ]),
    );
    state.applyTickers([ticker('btcusdt', '101'), ticker('ethusdt', '10')]);
    expect(counts).toEqual(
      new Map([
        ['BTCUSDT', 3],
        ['ETHUSDT', 1],
      ]),
    );
  });

  test('keeps what it showed when its ticker is missing or cannot be read', () => {
    const { state } = stateOf(BTC);
    state.applyTickers([ticker('btcusdt', '100', '2')]);
    state.applyTickers([ticker('btcusdt', '110', '3')]);
    for (const list of [[], [ticker('ethusdt', '5')], [ticker('btcusdt', 'abc', '3')]]) {
      state.applyTickers(list);
      expect(state.rowTexts('BTCUSDT')).toEqual({
        priceText: '110.00',
        movement: 'none',
        changeText: '3.00%',
      });
    }
    expect(state.preTickerTexts.get('BTCUSDT_price')).toBe('110');
  });

  test('placed again, it builds from the last list with its price in black', () => {
    const { state } = stateOf(BTC);
    state.applyTickers([ticker('btcusdt', '100')]);
    state.applyTickers([ticker('btcusdt', '90')]);
    expect(state.rowTexts('BTCUSDT').movement).toBe('down');
    state.rowsPlaced();
    expect(state.rowTexts('BTCUSDT')).toMatchObject({ priceText: '90.00', movement: 'none' });
  });

  test('shares the one symbol map of a list with every other reader of it', () => {
    const list = [ticker('btcusdt', '100')];
    const a = stateOf(BTC).state;
    const b = stateOf(BTC).state;
    a.applyTickers(list);
    b.applyTickers(list);
    expect(a.rowTexts('BTCUSDT')).toEqual(b.rowTexts('BTCUSDT'));
  });
});

describe('the order of the rows', () => {
  const XRP = product('XRP/USDT');
  // A product whose symbol does not spell its display name: its change is never found.
  const ODD = product('ODD/USDT', 2, 'oddusdt_perp');
  const products = [BTC, ETH, SOL, XRP, ODD];
  const names = (list: readonly InstrumentProductsBean[]) => list.map((p) => p.displayName);

  test("is the back end's before any ticker, whatever the sort type", () => {
    const state = new ContractsState(() => products);
    for (const type of [0, 1, 2]) expect(state.sortedInstrumentProductsBeans(type)).toBe(products);
  });

  test.each([
    [0, ['BTC/USDT', 'ETH/USDT', 'SOL/USDT', 'XRP/USDT', 'ODD/USDT']],
    [1, ['SOL/USDT', 'BTC/USDT', 'ETH/USDT', 'XRP/USDT', 'ODD/USDT']],
    [2, ['XRP/USDT', 'ODD/USDT', 'ETH/USDT', 'BTC/USDT', 'SOL/USDT']],
  ])('sort type %p gives %p', (type, expected) => {
    const { state } = stateOf(...products);
    state.applyTickers([
      ticker('btcusdt', '1', '2.5'),
      ticker('ethusdt', '1', '-3'),
      ticker('solusdt', '1', '10'),
      ticker('oddusdt', '1', '50'),
    ]);
    expect(names(state.sortedInstrumentProductsBeans(type))).toEqual(expected);
  });
});
