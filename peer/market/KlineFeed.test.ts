import { productFixtures } from '../fixtures/products';
import { KlineFeed } from './KlineFeed';
import { klineHistory } from './klineHistory';
import { klineIntervals } from './klineIntervals';
import { Market } from './Market';

const now = Date.parse('2026-12-21T01:30:20.000Z');

interface Candle {
  t: number;
  T: number;
  i: string;
  o: string;
  c: string;
  h: string;
  l: string;
}

function candleOf(frame: string | undefined): Candle {
  return (JSON.parse(frame ?? '{}') as { k: Candle }).k;
}

describe('KlineFeed', () => {
  it.each(klineIntervals)('%s: the live candle goes on from the history answer', (interval) => {
    const market = new Market(productFixtures, 9);
    const symbol = market.find('btcusdt');
    if (!symbol) throw new Error('no btcusdt');
    const [newest] = klineHistory(symbol, interval, now - 1, now, 9);
    const candle = candleOf(new KlineFeed(symbol, interval, 9).frames(now)[0]);
    expect(candle).toMatchObject({
      i: interval,
      t: newest?.openTime,
      T: newest?.closeTime,
      o: newest?.openPrice,
      c: symbol.priceText(symbol.last),
    });
  });

  it('opens the next candle at the close of the one before', () => {
    const market = new Market(productFixtures, 9);
    const symbol = market.find('ethusdt');
    if (!symbol) throw new Error('no ethusdt');
    const feed = new KlineFeed(symbol, '1m', 9);
    const first = candleOf(feed.frames(now)[0]);
    market.step();
    const next = candleOf(feed.frames(first.T + 1)[0]);
    expect(next.t).toBe(first.T + 1);
    expect(next.o).toBe(first.c);
    expect(next.c).toBe(symbol.priceText(symbol.last));
  });
});
