import { productFixtures } from '../fixtures/products';
import { PeerDecimal } from './decimal';
import { historyLimit, klineHistory } from './klineHistory';
import { Market } from './Market';

const market = new Market(productFixtures, 9);
const now = Date.parse('2026-12-21T01:30:20.000Z');
const day = 86_400_000;

describe('klineHistory', () => {
  it.each([
    ['1m', 2 * day, historyLimit],
    ['15m', 7 * day, 7 * 96 + 1],
    ['1d', 30 * day, 31],
    ['1M', 400 * day, 14],
  ])('gives %s candles newest first, joined end to end, on the grid', (interval, window, count) => {
    const symbol = market.find('ETHUSDT');
    if (!symbol) throw new Error('no ETHUSDT');
    const rows = klineHistory(symbol, interval, now - window, now, 9);
    expect(rows).toHaveLength(count);
    expect(rows[0]?.closePrice).toBe(symbol.priceText(symbol.last));
    expect(rows[0]?.openTime).toBeLessThanOrEqual(now);
    expect(rows[0]?.closeTime).toBeGreaterThanOrEqual(now);
    rows.forEach((row, i) => {
      const older = rows[i + 1];
      if (older) {
        expect(older.closeTime + 1).toBe(row.openTime);
        expect(older.closePrice).toBe(row.openPrice);
      }
      const [open, close, high, low] = [
        row.openPrice,
        row.closePrice,
        row.highPrice,
        row.lowPrice,
      ].map((text) => new PeerDecimal(text));
      for (const price of [open, close, high, low])
        expect(price?.mod(symbol.tickSize).isZero()).toBe(true);
      expect(high?.gte(PeerDecimal.max(open ?? 0, close ?? 0))).toBe(true);
      expect(low?.lte(PeerDecimal.min(open ?? 0, close ?? 0))).toBe(true);
      expect(new PeerDecimal(row.takerBuyVolume).lte(row.volume)).toBe(true);
      expect(Number.isInteger(row.count)).toBe(true);
    });
  });

  it('answers an empty window with no candles', () => {
    const symbol = market.symbols[0];
    if (!symbol) throw new Error('no products');
    expect(klineHistory(symbol, '1h', now, now - day, 9)).toEqual([]);
  });
});
