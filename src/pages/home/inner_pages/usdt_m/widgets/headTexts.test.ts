import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { futuresMarkPrice as markPrice } from '@/testing/futuresFixtures';
import { headTexts, marginModeKey, nextMarkPrice } from './headTexts';

function ticker(P: string, q: string): MiniTickerEventBean {
  return MiniTickerEventBean((b) => {
    b.E = 1n;
    b.s = 'btcusdt';
    b.ps = 'btcusdt';
    b.c = '27123.5';
    b.o = '27000';
    b.h = '27500';
    b.l = '26900';
    b.v = '1000';
    b.P = P;
    b.p = '123.5';
    b.q = q;
  });
}

describe('market head texts', () => {
  it('shows the "--" forms until the model holds a ticker and mark prices', () => {
    const texts = headTexts({
      headVersion: -1,
      miniTicker: ticker('1.25', '1234567.89'),
      markPrice: markPrice('BTCUSDT', '27123.5'),
      priceDecimals: 1,
    });
    expect(texts).toEqual({ change: '--%', markPrice: '--', volume: '--', funding: '--/--' });
  });

  it('groups the volume without decimals and writes the funding rate with four', () => {
    const texts = headTexts({
      headVersion: 3,
      miniTicker: ticker('-0.42', '1234567.89'),
      markPrice: markPrice('BTCUSDT', '27123.46'),
      priceDecimals: 1,
    });
    expect(texts).toEqual({
      change: '-0.42%',
      markPrice: '27,123.5',
      volume: '1,234,568',
      funding: '0.0100% / 07:59:58',
    });
  });

  it.each([
    ['no ticker of the symbol', { miniTicker: null }, { change: '--%', volume: '--' }],
    [
      'no mark price of the symbol',
      { markPrice: undefined },
      { markPrice: '--', funding: '--/--' },
    ],
    ['no product to give the decimals', { priceDecimals: undefined }, { markPrice: '--' }],
    [
      'texts that are no numbers',
      { miniTicker: ticker('x', ''), markPrice: markPrice('BTCUSDT', 'x', 'y') },
      { change: '--%', volume: '--', markPrice: '--', funding: '-- / 07:59:58' },
    ],
  ])('shows "--" for %s', (_, missing, expected) => {
    const texts = headTexts({
      headVersion: 0,
      miniTicker: ticker('1.25', '100'),
      markPrice: markPrice('BTCUSDT', '27123.5'),
      priceDecimals: 1,
      ...missing,
    });
    expect(texts).toMatchObject(expected);
  });

  it("keeps the last mark price of the symbol when a batch lacks it, never another symbol's", () => {
    const btc = markPrice('BTCUSDT', '27000');
    const eth = markPrice('ETHUSDT', '1800');
    expect(nextMarkPrice(undefined, -1, [btc], 'btcusdt')).toBeUndefined();
    expect(nextMarkPrice(undefined, 0, [eth, btc], 'btcusdt')).toBe(btc);
    expect(nextMarkPrice(btc, 1, [eth], 'btcusdt')).toBe(btc);
    expect(nextMarkPrice(btc, 1, [], 'btcusdt')).toBe(btc);
    // After a switch to ETH the BTC price is not shown as ETH's.
    expect(nextMarkPrice(btc, 2, [], 'ethusdt')).toBeUndefined();
    expect(nextMarkPrice(btc, 2, [eth], 'ethusdt')).toBe(eth);
  });

  it('names the margin mode by its translation key', () => {
    expect(marginModeKey('Cross')).toBe('usdt_m.common.cross');
    expect(marginModeKey('Isolated')).toBe('usdt_m.common.isolated');
  });
});
