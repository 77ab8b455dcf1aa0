import type { PeerDecimal } from './decimal';
import type { SymbolMarket } from './SymbolMarket';

/** An amount of USDT as the back end writes it: at most 8 decimals, no trailing zeros. */
export function amountText(value: PeerDecimal): string {
  return value.toDecimalPlaces(8).toFixed();
}

/** Text of a price on the symbol's grid, or as computed (an average) with up to 8 decimals. */
export function priceText(market: SymbolMarket, price: PeerDecimal): string {
  const decimals = market.tickSize.decimalPlaces();
  return price.decimalPlaces() <= decimals ? price.toFixed(decimals) : amountText(price);
}
