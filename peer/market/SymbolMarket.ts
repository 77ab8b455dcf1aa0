import type { ProductFixture } from '../fixtures/products';
import { PeerDecimal, snap } from './decimal';
import { Prng } from './Prng';

const fundingPeriodMs = 8 * 60 * 60 * 1000;

/**
 * The simulated market of one contract: a mean-reverting random walk of the last price on whole
 * ticks, with the 24-hour figures, mark and index prices and funding that follow from it.
 */
export class SymbolMarket {
  /** Base and quote without separator, in lower case, as the back end spells every symbol code. */
  readonly symbol: string;
  readonly tickSize: PeerDecimal;
  readonly stepSize: PeerDecimal;
  last: PeerDecimal;
  open24h: PeerDecimal;
  high24h: PeerDecimal;
  low24h: PeerDecimal;
  /** Base-asset and quote-asset volume of the last 24 hours. */
  volume: PeerDecimal;
  quoteVolume: PeerDecimal;
  /** Base-asset volume and number of trades of the latest step. */
  stepVolume: PeerDecimal;
  stepTrades: number;
  mark: PeerDecimal;
  index: PeerDecimal;
  fundingRate: PeerDecimal;
  private readonly anchor: PeerDecimal;
  private readonly walk: Prng;

  constructor(
    readonly product: ProductFixture,
    seed: number,
  ) {
    this.symbol = `${product.base}usdt`.toLowerCase();
    this.tickSize = new PeerDecimal(product.tickSize);
    this.stepSize = new PeerDecimal(product.stepSize);
    this.anchor = new PeerDecimal(product.anchorPrice);
    this.walk = Prng.forStream(seed, `walk:${this.symbol}`);
    this.open24h = this.price(this.anchor.mul(1 + this.walk.signed() * 0.05));
    this.last = this.price(this.anchor);
    this.high24h = this.price(
      PeerDecimal.max(this.open24h, this.last).mul(1 + this.walk.next() * 0.03),
    );
    this.low24h = this.price(
      PeerDecimal.min(this.open24h, this.last).mul(1 - this.walk.next() * 0.03),
    );
    this.volume = this.quantity(
      new PeerDecimal(20_000_000 + this.walk.next() * 80_000_000).div(this.anchor),
    );
    this.quoteVolume = this.volume.mul(this.anchor).toDecimalPlaces(2);
    this.stepVolume = new PeerDecimal(0);
    this.stepTrades = 0;
    this.mark = this.last;
    this.index = this.last;
    this.fundingRate = new PeerDecimal(0.0001);
  }

  /** One step of the walk. */
  step(): void {
    const drift = this.anchor.div(this.last).minus(1).mul(0.02).toNumber();
    const move = this.walk.signed() * 0.0015 + drift;
    this.last = PeerDecimal.max(this.tickSize, this.price(this.last.mul(1 + move)));
    this.high24h = PeerDecimal.max(this.high24h, this.last);
    this.low24h = PeerDecimal.min(this.low24h, this.last);
    this.stepTrades = this.walk.int(1, 6);
    this.stepVolume = this.notionalQuantity(this.walk.next() * 40_000);
    this.volume = this.volume.plus(this.stepVolume);
    this.quoteVolume = this.quoteVolume.plus(this.stepVolume.mul(this.last)).toDecimalPlaces(2);
    this.mark = this.price(this.last.mul(1 + this.walk.signed() * 0.0004));
    this.index = this.price(this.last.mul(1 + this.walk.signed() * 0.0004));
    this.fundingRate = new PeerDecimal(0.0001 + this.walk.signed() * 0.00008).toDecimalPlaces(8);
  }

  /** A price on the tick grid, never below one tick. */
  price(value: PeerDecimal | number): PeerDecimal {
    return PeerDecimal.max(this.tickSize, snap(new PeerDecimal(value), this.tickSize));
  }

  /** A quantity on the step grid, never below one step. */
  quantity(value: PeerDecimal | number): PeerDecimal {
    return PeerDecimal.max(this.stepSize, snap(new PeerDecimal(value), this.stepSize));
  }

  /** The quantity worth about `usdt` at the last price. */
  notionalQuantity(usdt: number): PeerDecimal {
    return this.quantity(new PeerDecimal(usdt).div(this.last));
  }

  /** Price text with the product's price decimals. */
  priceText(value: PeerDecimal): string {
    return value.toFixed(this.tickSize.decimalPlaces());
  }

  /** Quantity text with the product's quantity decimals. */
  quantityText(value: PeerDecimal): string {
    return value.toFixed(this.stepSize.decimalPlaces());
  }

  /** Change of the last price against the 24-hour open, in per cent with two decimals. */
  changePercent(): string {
    return this.last.minus(this.open24h).div(this.open24h).mul(100).toFixed(2);
  }

  static nextFundingTime(now: number): number {
    return (Math.floor(now / fundingPeriodMs) + 1) * fundingPeriodMs;
  }
}
