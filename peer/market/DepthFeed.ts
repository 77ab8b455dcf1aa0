import { Prng } from './Prng';
import type { SymbolMarket } from './SymbolMarket';
import type { TopicFeed } from './TopicFeed';

const levelsPerSide = 20;

/** Order book snapshots around the last price: bids highest first, asks lowest first. */
export class DepthFeed implements TopicFeed {
  private readonly random: Prng;
  private lastUpdateId = 1_000_000;

  constructor(
    private readonly market: SymbolMarket,
    seed: number,
  ) {
    this.random = Prng.forStream(seed, `depth:${market.symbol}`);
  }

  frames(now: number): string[] {
    const { market } = this;
    const previous = this.lastUpdateId;
    const first = previous + 1;
    this.lastUpdateId = first + this.random.int(0, 30);
    return [
      JSON.stringify({
        e: 'depthUpdate',
        E: now,
        T: now,
        s: market.symbol,
        U: first,
        u: this.lastUpdateId,
        pu: previous,
        b: this.side(-1),
        a: this.side(1),
      }),
    ];
  }

  private side(direction: 1 | -1): string[][] {
    const { market } = this;
    const levels: string[][] = [];
    let ticks = this.random.int(1, 2);
    for (let i = 0; i < levelsPerSide; i += 1) {
      const price = market.last.plus(market.tickSize.mul(ticks * direction));
      if (price.lessThan(market.tickSize)) break;
      const size = market.notionalQuantity(200 + this.random.next() * 60_000);
      levels.push([market.priceText(price), market.quantityText(size)]);
      ticks += this.random.int(1, 3);
    }
    return levels;
  }
}
