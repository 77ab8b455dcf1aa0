import { PeerDecimal, snap } from './decimal';
import { klineHistory } from './klineHistory';
import { candleBounds } from './klineIntervals';
import type { SymbolMarket } from './SymbolMarket';
import type { TopicFeed } from './TopicFeed';

/** The forming candle of one interval, updated with every market step. */
export class KlineFeed implements TopicFeed {
  private openTime = 0;
  private closeTime = -1;
  private open: PeerDecimal;
  private high: PeerDecimal;
  private low: PeerDecimal;
  private close: PeerDecimal;
  private volume = new PeerDecimal(0);
  private quoteVolume = new PeerDecimal(0);
  private count = 0;
  private firstTradeId = 0;
  private lastTradeId = 0;

  constructor(
    private readonly market: SymbolMarket,
    private readonly interval: string,
    private readonly seed: number,
  ) {
    this.open = market.last;
    this.high = market.last;
    this.low = market.last;
    this.close = market.last;
  }

  frames(now: number): string[] {
    const { market } = this;
    if (this.closeTime < 0) this.goOnFromHistory(now);
    else if (now > this.closeTime) this.startCandle(now);
    this.high = PeerDecimal.max(this.high, market.last);
    this.low = PeerDecimal.min(this.low, market.last);
    this.close = market.last;
    this.volume = this.volume.plus(market.stepVolume);
    this.quoteVolume = this.quoteVolume.plus(market.stepVolume.mul(market.last));
    this.count += market.stepTrades;
    this.lastTradeId += market.stepTrades;
    const takerBuyVolume = snap(this.volume.div(2), market.stepSize);
    return [
      JSON.stringify({
        e: 'kline',
        E: now,
        s: market.symbol,
        ct: 'PERPETUAL',
        k: {
          t: this.openTime,
          T: this.closeTime,
          i: this.interval,
          f: this.firstTradeId,
          L: this.lastTradeId,
          o: market.priceText(this.open),
          c: market.priceText(this.close),
          h: market.priceText(this.high),
          l: market.priceText(this.low),
          v: market.quantityText(this.volume),
          n: this.count,
          x: false,
          q: this.quoteVolume.toFixed(4),
          V: market.quantityText(takerBuyVolume),
          Q: takerBuyVolume.mul(market.last).toFixed(4),
        },
      }),
    ];
  }

  /**
   * The first candle is the one the history answer ends with, so a chart that loaded the history
   * sees its last candle go on rather than restart flat at the last price.
   */
  private goOnFromHistory(now: number): void {
    const [current] = klineHistory(this.market, this.interval, now, now, this.seed);
    if (!current) {
      this.startCandle(now);
      return;
    }
    this.openTime = current.openTime;
    this.closeTime = current.closeTime;
    this.open = new PeerDecimal(current.openPrice);
    this.high = new PeerDecimal(current.highPrice);
    this.low = new PeerDecimal(current.lowPrice);
    this.volume = new PeerDecimal(current.volume);
    this.quoteVolume = new PeerDecimal(current.quoteVolume);
    this.count = current.count;
    this.firstTradeId = this.lastTradeId + 1;
  }

  private startCandle(now: number): void {
    const { openTime, closeTime } = candleBounds(this.interval, now);
    this.openTime = openTime;
    this.closeTime = closeTime;
    // A candle opens where the one before it closed.
    this.open = this.close;
    this.high = this.open;
    this.low = this.open;
    this.volume = new PeerDecimal(0);
    this.quoteVolume = new PeerDecimal(0);
    this.count = 0;
    this.firstTradeId = this.lastTradeId + 1;
  }
}
