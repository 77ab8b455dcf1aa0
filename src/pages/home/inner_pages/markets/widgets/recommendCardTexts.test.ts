/*
 * Checks what recommendCardTexts derives from a symbol, a ticker list and a product list, and the
 * picture address klinePictureUrl builds. The card cases share one product list, so they differ
 * only in symbol and tickers.
 */
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { RecommendSymbolBean } from '@/pages/home/inner_pages/markets/beans/RecommendSymbolBean';
import { testProduct, testTicker } from '@/testing/marketFixtures';
import { klinePictureUrl } from '@/pages/home/inner_pages/markets/utils/staticFileHost';
import { recommendCardTexts } from './recommendCardTexts';

const bean = (symbol: string) =>
  RecommendSymbolBean((b) => {
    b.symbol = symbol;
    b.symbolType = 'FUTURE_PERPETUAL';
  });
/**
 * The single product has one price decimal, which turns 43250.15 into 43,250.2. No product matches
 * ethusdt, so that case shows its change but an empty price, and priceFalling stays false despite
 * the -3.
 */
const products = [testProduct('BTC/USDT', { priceDecimal: 1 })];

describe('a recommended card', () => {
  test.each([
    [
      'a rising ticker',
      'btcusdt',
      [testTicker('btcusdt', '43250.15', '2.045')],
      ['43,250.2', '2.05%', false, false],
    ],
    [
      'a falling ticker',
      'btcusdt',
      [testTicker('btcusdt', '43000', '-1.2')],
      ['43,000.0', '-1.20%', true, true],
    ],
    ['no change', 'btcusdt', [testTicker('btcusdt', '1', '0')], ['1.0', '0.00%', false, false]],
    [
      'a ticker spelt in another case',
      'btcusdt',
      [testTicker('BTCUSDT', '1', '-1')],
      ['', '', false, false],
    ],
    ['no ticker', 'btcusdt', [], ['', '', false, false]],
    ['no product', 'ethusdt', [testTicker('ethusdt', '2285.5', '-3')], ['', '-3.00%', true, false]],
    [
      'figures that do not read',
      'btcusdt',
      [testTicker('btcusdt', 'x', 'y')],
      ['--', '--', false, false],
    ],
  ] as const)('with %s', (_, symbol, list, [price, change, changeFalling, priceFalling]) => {
    // toMatchObject ignores the base and quote keys, which the naming cases below check.
    expect(recommendCardTexts(bean(symbol), list, products)).toMatchObject({
      priceText: price,
      changeText: change,
      changeFalling,
      priceFalling,
    });
  });

  test.each([
    ['btcusdt', 'BTC', '/USDT'],
    ['1000shibusdt', '1000SHIB', '/USDT'],
    ['btcusd_perp', 'BTCUSD_PERP', ''],
  ])('names %s as %s%s', (symbol, base, quote) => {
    // The names come from the symbol alone, so an empty ticker list is enough. The cut is made at
    // the first "usdt": index 8 in 1000shibusdt, and nowhere in btcusd_perp.
    expect(recommendCardTexts(bean(symbol), [], products)).toMatchObject({ base, quote });
  });

  test('takes its price picture from the production static host only on the production site', () => {
    const site = BaseUrl.productionHost;
    expect(klinePictureUrl('btcusdt', `https://${site}/`)).toBe(
      `https://static.${site.replace(/^www\./, '')}/kline/1/btcusdt.svg`,
    );
    // Another host is kept as given, port included, without the "static." prefix.
    expect(klinePictureUrl('btcusdt', 'http://127.0.0.1:8080/')).toBe(
      'http://127.0.0.1:8080/kline/1/btcusdt.svg',
    );
  });
});
