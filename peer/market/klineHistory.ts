import { PeerDecimal, snap } from './decimal';
import { candleBounds } from './klineIntervals';
import { Prng } from './Prng';
import type { SymbolMarket } from './SymbolMarket';

/** The most candles one history answer holds, as exchanges cap it. */
export const historyLimit = 1500;

export interface KlineRow {
  openTime: number;
  closeTime: number;
  openPrice: string;
  closePrice: string;
  highPrice: string;
  lowPrice: string;
  volume: string;
  quoteVolume: string;
  count: number;
  takerBuyVolume: string;
  takerBuyQuoteVolume: string;
}

/**
 * The candles of `interval` that overlap [startTime, endTime], newest first, walked backwards
 * from the symbol's last price so that the history ends where the live stream goes on.
 */
export function klineHistory(
  market: SymbolMarket,
  interval: string,
  startTime: number,
  endTime: number,
  seed: number,
): KlineRow[] {
  const rows: KlineRow[] = [];
  let bounds = candleBounds(interval, endTime);
  const random = Prng.forStream(seed, `history:${market.symbol}:${interval}:${bounds.openTime}`);
  let close = market.last;
  while (
    bounds.closeTime >= startTime &&
    bounds.openTime <= endTime &&
    rows.length < historyLimit
  ) {
    const minutes = (bounds.closeTime + 1 - bounds.openTime) / 60_000;
    const swing = Math.min(0.15, 0.002 * Math.sqrt(minutes));
    const open = market.price(close.div(1 + random.signed() * swing));
    const high = market.price(PeerDecimal.max(open, close).mul(1 + (random.next() * swing) / 2));
    const low = market.price(PeerDecimal.min(open, close).mul(1 - (random.next() * swing) / 2));
    const volume = market.notionalQuantity((0.3 + random.next()) * 30_000 * minutes);
    const takerBuyVolume = snap(volume.mul(0.3 + random.next() * 0.4), market.stepSize);
    const middle = open.plus(close).div(2);
    rows.push({
      openTime: bounds.openTime,
      closeTime: bounds.closeTime,
      openPrice: market.priceText(open),
      closePrice: market.priceText(close),
      highPrice: market.priceText(high),
      lowPrice: market.priceText(low),
      volume: market.quantityText(volume),
      quoteVolume: volume.mul(middle).toFixed(4),
      count: Math.max(1, Math.round(minutes * random.int(20, 80))),
      takerBuyVolume: market.quantityText(takerBuyVolume),
      takerBuyQuoteVolume: takerBuyVolume.mul(middle).toFixed(4),
    });
    close = open;
    bounds = candleBounds(interval, bounds.openTime - 1);
  }
  return rows;
}
