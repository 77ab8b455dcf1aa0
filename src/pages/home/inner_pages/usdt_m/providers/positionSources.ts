import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import type { OrderSide } from './placeOrderBody';

/** What a figure shows that cannot be worked out: no product to take decimals from, no number. */
export const MISSING_FIGURE = '---';

/** The user's account of the symbol (symbols compared in lower case). */
export function symbolAccountOf(
  symbol: string,
  accounts: readonly SymbolAccountBean[] | undefined,
): SymbolAccountBean | undefined {
  const wanted = symbol.toLowerCase();
  return accounts?.find((account) => account.symbol.toLowerCase() === wanted);
}

/** The leverage of the position's margin mode, "---" while the user has no account of the symbol. */
export function positionLeverage(
  position: Pick<PositionBean, 'symbol' | 'isolated'>,
  accounts: readonly SymbolAccountBean[] | undefined,
): string {
  const account = symbolAccountOf(position.symbol, accounts);
  if (!account) return MISSING_FIGURE;
  return String(position.isolated ? account.isolatedLeverage : account.crossLeverage);
}

/** The base asset of a symbol: its first lower-case "usdt" taken out, in upper case. */
export function baseAsset(symbol: string): string {
  return symbol.replace('usdt', '').toUpperCase();
}

/** The symbol's mark price in the batch (symbols compared in lower case). */
export function markPriceOf(
  symbol: string,
  markPrices: readonly MarkPriceEventBean[] | undefined,
): string | undefined {
  const wanted = symbol.toLowerCase();
  return markPrices?.find((entry) => entry.s.toLowerCase() === wanted)?.p;
}

/** The symbol's last price in the ticker batch (symbols compared in lower case). */
export function lastPriceOf(
  symbol: string,
  tickers: readonly MiniTickerEventBean[] | undefined,
): string | undefined {
  const wanted = symbol.toLowerCase();
  return tickers?.find((ticker) => ticker.s.toLowerCase() === wanted)?.c;
}

/** The side of an order that closes the position: a long one sells, a short one buys. */
export function closingSide(position: Pick<PositionBean, 'positionSide'>): OrderSide {
  return position.positionSide.toLowerCase() === 'long' ? 'SELL' : 'BUY';
}
