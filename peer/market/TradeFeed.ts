import { Prng } from './Prng';
import type { SymbolMarket } from './SymbolMarket';
import type { TopicFeed } from './TopicFeed';

/** The trades of each market step, one frame per trade, near the last price. */
export class TradeFeed implements TopicFeed {
  private readonly random: Prng;
  private tradeId = 5_000_000;

  constructor(
    private readonly market: SymbolMarket,
    seed: number,
  ) {
    this.random = Prng.forStream(seed, `trade:${market.symbol}`);
  }

  frames(now: number): string[] {
    const { market } = this;
    const frames: string[] = [];
    for (let i = 0; i < market.stepTrades; i += 1) {
      this.tradeId += 1;
      const buyerIsMaker = this.random.next() < 0.5;
      const price = market.price(market.last.plus(market.tickSize.mul(this.random.int(-2, 2))));
      frames.push(
        JSON.stringify({
          e: 'trade',
          E: now,
          T: now,
          s: market.symbol,
          t: this.tradeId,
          p: market.priceText(price),
          q: market.quantityText(market.notionalQuantity(20 + this.random.next() * 20_000)),
          X: 'MARKET',
          m: buyerIsMaker,
        }),
      );
    }
    return frames;
  }
}
