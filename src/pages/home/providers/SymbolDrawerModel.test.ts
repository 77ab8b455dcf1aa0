import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { testProduct, testTicker as ticker } from '@/testing/marketFixtures';
import { SymbolDrawerModel } from './SymbolDrawerModel';

const BTC = testProduct('BTC/USDT', { priceDecimal: 1 });
const ETH = testProduct('ETH/USDT', { priceDecimal: 2 });
const ETC = testProduct('ETC/USDT', { priceDecimal: 3 });
const PRODUCTS = [BTC, ETH, ETC];

function drawer(collected: readonly string[] = [], pre?: Parameters<typeof ticker>[]) {
  const model = new SymbolDrawerModel(
    PRODUCTS,
    (symbol) => collected.includes(symbol),
    pre?.map((args) => ticker(...args)),
  );
  const told = new Map<string, number>();
  for (const p of PRODUCTS)
    model.rows.subscribe(p.symbol)(() => told.set(p.symbol, (told.get(p.symbol) ?? 0) + 1));
  return { model, told };
}

const symbols = (list: readonly InstrumentProductsBean[]) => list.map((p) => p.symbol);

describe('a row price', () => {
  test('is empty until a batch holds its product, then follows it with its colour', () => {
    const { model } = drawer();
    expect(model.rowPrice('btcusdt')).toEqual({ text: '', direction: 'none' });
    model.applyTickers([ticker('ethusdt', '2285.5')]);
    expect(model.rowPrice('btcusdt').text).toBe('');
    const steps: [string, string, string][] = [
      ['43250.1', '43,250.1', 'none'],
      ['43251', '43,251.0', 'up'],
      ['43251.00', '43,251.0', 'none'],
      ['43000', '43,000.0', 'down'],
    ];
    for (const [c, text, direction] of steps) {
      model.applyTickers([ticker('btcusdt', c)]);
      expect(model.rowPrice('btcusdt')).toEqual({ text, direction });
    }
  });

  test("starts from the opener's tickers and, once missing, keeps its price with 3 decimals", () => {
    const { model } = drawer([], [['ethusdt', '2285.5']]);
    expect(model.rowPrice('ethusdt')).toEqual({ text: '2,285.50', direction: 'none' });
    model.applyTickers([ticker('btcusdt', '1')]);
    expect(model.rowPrice('ethusdt')).toEqual({ text: '2,285.500', direction: 'none' });
    model.applyTickers([ticker('ethusdt', 'x')]);
    expect(model.rowPrice('ethusdt')).toEqual({ text: '2,285.500', direction: 'none' });
  });

  test('tells only the rows whose text or colour changed; a search rebuild clears the colour', () => {
    const { model, told } = drawer();
    model.applyTickers([ticker('btcusdt', '1'), ticker('ethusdt', '2')]);
    model.applyTickers([ticker('btcusdt', '1.5'), ticker('ethusdt', '2')]);
    expect(told).toEqual(
      new Map([
        ['btcusdt', 2],
        ['ethusdt', 1],
      ]),
    );
    expect(model.rowPrice('btcusdt').direction).toBe('up');
    model.search('');
    expect(model.rowPrice('btcusdt')).toEqual({ text: '1.5', direction: 'none' });
  });
});

describe('the listed products', () => {
  test('a search lists the symbols containing the text in lower case, in list order', () => {
    const { model } = drawer();
    model.search('ET');
    expect(model.searchText).toBe('et');
    expect(symbols(model.showProductsData)).toEqual(['ethusdt', 'etcusdt']);
    model.search('usdt');
    expect(symbols(model.showProductsData)).toEqual(['btcusdt', 'ethusdt', 'etcusdt']);
  });

  test('the favourites filter ignores the search; a search ignores the filter', () => {
    const { model } = drawer(['etcusdt', 'btcusdt']);
    model.search('eth');
    model.toggleOnlyCollected();
    expect(symbols(model.showProductsData)).toEqual(['btcusdt', 'etcusdt']);
    model.search('et');
    expect(model.onlyCollected).toBe(true);
    expect(symbols(model.showProductsData)).toEqual(['ethusdt', 'etcusdt']);
    model.toggleOnlyCollected();
    expect(symbols(model.showProductsData)).toEqual(['ethusdt', 'etcusdt']);
  });

  test('with no favourites the filter lists nothing', () => {
    const { model } = drawer();
    model.toggleOnlyCollected();
    expect(model.showProductsData).toEqual([]);
  });
});
