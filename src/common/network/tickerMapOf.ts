import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';

/** A frame's tickers by symbol in upper case; the first ticker of a symbol stands for it. */
export type TickerMap = ReadonlyMap<string, MiniTickerEventBean>;

const maps = new WeakMap<readonly MiniTickerEventBean[], TickerMap>();

/**
 * The tickers of one delivered list by symbol in upper case. The map is made once per list, by
 * whichever reader asks first, and shared by every row, card and drawer that reads the same list:
 * the socket hands out one list object per frame and the relays pass it on unchanged.
 */
export function tickerMapOf(list: readonly MiniTickerEventBean[]): TickerMap {
  let map = maps.get(list);
  if (map) return map;
  const made = new Map<string, MiniTickerEventBean>();
  for (const ticker of list) {
    const key = ticker.s.toUpperCase();
    if (!made.has(key)) made.set(key, ticker);
  }
  map = made;
  maps.set(list, map);
  return map;
}

/** The ticker of `symbol` (any letter case) in the list, or undefined. */
export function tickerOf(
  list: readonly MiniTickerEventBean[],
  symbol: string,
): MiniTickerEventBean | undefined {
  return tickerMapOf(list).get(symbol.toUpperCase());
}
