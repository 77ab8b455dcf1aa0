import type { Market } from './Market';
import { SymbolMarket } from './SymbolMarket';

/** The all-market mini tickers, one object frame. */
export function miniTickersFrame(market: Market, now: number): string {
  const list = market.symbols.map((symbol) => ({
    E: now,
    s: symbol.symbol,
    ps: symbol.symbol,
    c: symbol.priceText(symbol.last),
    o: symbol.priceText(symbol.open24h),
    h: symbol.priceText(symbol.high24h),
    l: symbol.priceText(symbol.low24h),
    v: symbol.quantityText(symbol.volume),
    P: symbol.changePercent(),
    p: symbol.priceText(symbol.last.minus(symbol.open24h)),
    q: symbol.quoteVolume.toFixed(2),
  }));
  return JSON.stringify({ e: 'allMiniTicker24hr', E: now, list });
}

/** The all-market mark prices, one array frame. */
export function markPricesFrame(market: Market, now: number): string {
  const nextFunding = SymbolMarket.nextFundingTime(now);
  return JSON.stringify(
    market.symbols.map((symbol) => ({
      e: 'markPriceUpdate',
      E: now,
      s: symbol.symbol,
      p: symbol.priceText(symbol.mark),
      i: symbol.priceText(symbol.index),
      P: symbol.priceText(symbol.index),
      r: symbol.fundingRate.toFixed(8),
      T: nextFunding,
    })),
  );
}
