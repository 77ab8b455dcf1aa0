import type { ProductFixture } from '../fixtures/products';
import { PeerDecimal } from '../market/decimal';

/** One leverage bracket: up to `maxNotional` USDT of position value at up to `maxLeverage`. */
export interface Bracket {
  readonly maxNotional: number;
  readonly maxLeverage: number;
  /** Maintenance margin rate: half the initial margin rate at the bracket's leverage. */
  readonly maintMarginRatio: number;
  /** Maintenance amount, so that the maintenance margin is continuous across brackets. */
  readonly cum: number;
}

/** What the formulas know of one contract. */
export interface ContractRules {
  readonly brackets: readonly Bracket[];
  readonly priceDecimals: number;
  readonly quantityDecimals: number;
}

/** The leverage steps a contract may offer, largest first; each contract takes those up to its maximum. */
const LEVERAGES = [125, 100, 75, 50, 25, 20, 10, 5, 4, 3, 2, 1];

/**
 * Brackets in the shape large venues publish: the first bracket allows the contract's maximum
 * leverage up to 50 000 USDT (10 000 for contracts below 1 000 USDT), each further bracket four
 * times the value at the next lower leverage.
 */
export function contractRules(product: ProductFixture): ContractRules {
  const first = Number(product.anchorPrice) >= 1000 ? 50_000 : 10_000;
  const brackets: Bracket[] = [];
  for (const maxLeverage of LEVERAGES.filter((leverage) => leverage <= product.defaultLeverage)) {
    const previous = brackets[brackets.length - 1];
    const maintMarginRatio = Number((1 / (2 * maxLeverage)).toFixed(6));
    const cum = previous
      ? previous.cum + previous.maxNotional * (maintMarginRatio - previous.maintMarginRatio)
      : 0;
    brackets.push({
      maxNotional: previous ? previous.maxNotional * 4 : first,
      maxLeverage,
      maintMarginRatio,
      cum: Number(cum.toFixed(2)),
    });
  }
  return {
    brackets,
    priceDecimals: new PeerDecimal(product.tickSize).decimalPlaces(),
    quantityDecimals: new PeerDecimal(product.stepSize).decimalPlaces(),
  };
}
