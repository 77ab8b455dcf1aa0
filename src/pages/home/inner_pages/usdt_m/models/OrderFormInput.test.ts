import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { OrderFormInput, type EntryField } from './OrderFormInput';

const served = homeModelWithPeer();

function product(symbol: string, tickSize: string, stepSize: string, minPrice: string) {
  const base = symbol.replace('usdt', '').toUpperCase();
  return {
    symbolId: 1,
    symbol,
    displayName: `${base}/USDT`,
    baseCurrency: base,
    quoteCurrency: 'USDT',
    settleCurrency: 'USDT',
    type: 'PERPETUAL',
    productType: 'USDT_FUTURES',
    logUrl: '',
    tickSize,
    stepSize,
    maxPrice: '1000000',
    minPrice,
    maxOrderQty: '1000',
    minOrderQty: stepSize,
    marketMaxQty: '100',
    priceScale: 2,
    valueScale: 2,
    ratioScale: 4,
    defaultLeverage: 20,
    priceDecimal: 2,
    amountDecimal: 3,
    fundingInterval: '8h',
  };
}

beforeEach(async () => {
  served.peer.control.failPath({
    path: UserV1PathConfig.instrumentProducts,
    body: JSON.stringify({
      status: 0,
      error: null,
      data: [
        product('btcusdt', '0.1', '0.001', '0.1'),
        product('ethusdt', '1', '0.01', '1'),
        product('solusdt', '0.05', '1', '0.05'),
        product('xrpusdt', '0.25', '0.0025', '0.25'),
      ],
    }),
  });
  await expect(HomePageProvider.instance.getBaseInfo()).resolves.toBe(true);
});

const input = (symbol: string) => new OrderFormInput(HomePageProvider.instance, symbol);

describe('entry rules', () => {
  test.each<[EntryField, string, string, string, string]>([
    // field, symbol, text before, text after the edit, text kept
    ['price', 'btcusdt', '12', '12,5', '12.5'],
    ['price', 'btcusdt', '12.5', '12.5a', '12.5'],
    ['price', 'btcusdt', '', 'a', ''],
    ['price', 'btcusdt', '12.5', '12.56', '12.5'],
    ['price', 'btcusdt', '', '.', ''],
    ['price', 'btcusdt', '0', '0.', '0.'],
    ['price', 'btcusdt', '12', '', ''],
    // A character typed inside the text, a pasted word, a sign and an exponent never stay.
    ['price', 'btcusdt', '125', '1a25', '125'],
    ['price', 'btcusdt', '', 'abc', ''],
    ['price', 'btcusdt', '', '-5', ''],
    ['price', 'btcusdt', '15', '1e5', '15'],
    // A price step that is not a power of ten snaps the last decimal once it is typed.
    ['price', 'solusdt', '1.2', '1.28', '1.30'],
    ['price', 'solusdt', '1.2', '1.23', '1.25'],
    ['price', 'ethusdt', '100', '100.5', '100'],
    // A price on a tick of 0.25 keeps the tick's two decimals, and a quantity its step's four.
    ['price', 'xrpusdt', '10.2', '10.23', '10.25'],
    ['price', 'xrpusdt', '10.2', '10.25', '10.25'],
    ['quantity', 'xrpusdt', '0.002', '0.0025', '0.0025'],
    ['quantity', 'btcusdt', '0.12', '0.1234', '0.123'],
    ['quantity', 'btcusdt', '0', '0,5', '0.5'],
    ['quantity', 'solusdt', '', '2.5', '2'],
    ['quantity', 'btcusdt', '50%', '50%5', '50%'],
    // TP and SL take no comma: it is dropped like a letter.
    ['tpSl', 'btcusdt', '1', '1,', '1'],
    ['tpSl', 'btcusdt', '1', '1.', '1.'],
    ['tpSl', 'solusdt', '9.9', '9.98', '10.00'],
  ])('%s of %s: "%s" edited to "%s" keeps "%s"', (field, symbol, previous, typed, kept) => {
    expect(input(symbol).entry(field, previous, typed)).toBe(kept);
  });
});

describe('price steps', () => {
  test.each<[string, string | undefined, 'up' | 'down', string | undefined]>([
    ['btcusdt', '0.2', 'down', '0.1'],
    // 0.1 is less than twice the tick: the minimum price.
    ['btcusdt', '0.1', 'down', '0.1'],
    ['btcusdt', '0.15', 'down', '0.1'],
    ['btcusdt', '0.3', 'up', '0.4'],
    ['ethusdt', '100', 'up', '101.0'],
    ['ethusdt', '101.0', 'down', '100.0'],
    ['ethusdt', '1.5', 'down', '1'],
    // Exact decimals: no floating-point tail.
    ['btcusdt', '0.7', 'up', '0.8'],
    ['btcusdt', '43250.3', 'up', '43250.4'],
    ['btcusdt', '12345678901234567.1', 'up', '12345678901234567.2'],
    // Empty, or no trigger price yet: plus starts at the minimum price, minus does nothing.
    ['btcusdt', '', 'up', '0.1'],
    ['btcusdt', undefined, 'up', '0.1'],
    ['ethusdt', '', 'up', '1'],
    ['btcusdt', '', 'down', undefined],
    ['btcusdt', undefined, 'down', undefined],
    ['btcusdt', '12.', 'up', '12.1'],
    ['btcusdt', 'abc', 'up', undefined],
    ['btcusdt', 'abc', 'down', undefined],
    // A symbol without a product has no step and no minimum price.
    ['nosuchusdt', '12', 'up', undefined],
  ])('%s: %p %s gives %p', (symbol, value, way, result) => {
    const form = input(symbol);
    expect(way === 'up' ? form.priceUp(value) : form.priceDown(value)).toBe(result);
  });
});

describe('quantity steps', () => {
  test.each<[string, string, 'up' | 'down', string | undefined]>([
    ['btcusdt', '', 'up', '0.001'],
    ['solusdt', '', 'up', '1'],
    ['btcusdt', '', 'down', undefined],
    ['btcusdt', '25%', 'up', '26%'],
    ['btcusdt', '100%', 'up', '100%'],
    ['btcusdt', '1%', 'down', ''],
    ['btcusdt', '50%', 'down', '49%'],
    ['btcusdt', '0.5', 'up', '0.501'],
    ['btcusdt', '0.002', 'down', '0.001'],
    ['btcusdt', '0.0019', 'down', ''],
    ['solusdt', '3', 'up', '4.0'],
    ['solusdt', '3', 'down', '2.0'],
    ['btcusdt', 'x%', 'up', undefined],
    ['btcusdt', '1.5.', 'down', undefined],
  ])('%s: %p %s gives %p', (symbol, quantity, way, result) => {
    const form = input(symbol);
    expect(way === 'up' ? form.quantityUp(quantity) : form.quantityDown(quantity)).toBe(result);
  });
});
