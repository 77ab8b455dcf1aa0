import { productFixtures } from '../fixtures/products';
import { candleBounds } from './klineIntervals';
import { Market } from './Market';

describe('Market', () => {
  const run = (seed: number, steps: number): string[][] => {
    const market = new Market(productFixtures, seed);
    return Array.from({ length: steps }, () => {
      market.step();
      return market.symbols.map((symbol) => symbol.priceText(symbol.last));
    });
  };

  it('repeats the same walk for the same seed and another one for another seed', () => {
    expect(run(7, 5)).toEqual(run(7, 5));
    expect(run(7, 5)).not.toEqual(run(8, 5));
  });

  it('keeps every symbol near its start after many steps and never below one tick', () => {
    const market = new Market(productFixtures, 3);
    for (let i = 0; i < 2000; i += 1) market.step();
    for (const symbol of market.symbols) {
      const ratio = symbol.last.div(symbol.product.anchorPrice).toNumber();
      expect(ratio).toBeGreaterThan(0.7);
      expect(ratio).toBeLessThan(1.3);
      expect(symbol.last.gte(symbol.tickSize)).toBe(true);
    }
  });
});

describe('candleBounds', () => {
  const at = (text: string): number => Date.parse(text);

  it.each([
    ['1m', '2026-12-21T01:02:33.500Z', '2026-12-21T01:02:00.000Z', '2026-12-21T01:02:59.999Z'],
    ['4h', '2026-12-21T05:59:59.999Z', '2026-12-21T04:00:00.000Z', '2026-12-21T07:59:59.999Z'],
    ['1w', '2026-12-20T23:00:00.000Z', '2026-12-14T00:00:00.000Z', '2026-12-20T23:59:59.999Z'],
    ['1w', '2026-12-21T00:00:00.000Z', '2026-12-21T00:00:00.000Z', '2026-12-27T23:59:59.999Z'],
    ['1M', '2024-02-29T12:00:00.000Z', '2024-02-01T00:00:00.000Z', '2024-02-29T23:59:59.999Z'],
    ['1M', '2026-12-31T23:59:59.999Z', '2026-12-01T00:00:00.000Z', '2026-12-31T23:59:59.999Z'],
  ])('a %s candle holding %s runs from %s to %s', (interval, now, open, close) => {
    expect(candleBounds(interval, at(now))).toEqual({ openTime: at(open), closeTime: at(close) });
  });
});
