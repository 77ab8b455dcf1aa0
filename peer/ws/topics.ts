import { isKlineInterval } from '../market/klineIntervals';

export const miniTickerTopic = 'allMiniTicker24hr@arr';
export const markPriceTopic = 'all@markPrice';

/** What a market-data topic asks for; topics of other kinds are not market data. */
export type MarketTopic =
  | { kind: 'miniTickers' }
  | { kind: 'markPrices' }
  | { kind: 'depth'; symbol: string }
  | { kind: 'trade'; symbol: string }
  | { kind: 'kline'; symbol: string; interval: string };

export function parseMarketTopic(topic: string): MarketTopic | undefined {
  if (topic === miniTickerTopic) return { kind: 'miniTickers' };
  if (topic === markPriceTopic) return { kind: 'markPrices' };
  const match = /^([a-z0-9]+)@(depth100|trade|kline_(\w+))$/.exec(topic);
  if (!match) return undefined;
  const [, symbol = '', stream, interval] = match;
  if (stream === 'depth100') return { kind: 'depth', symbol };
  if (stream === 'trade') return { kind: 'trade', symbol };
  return interval !== undefined && isKlineInterval(interval)
    ? { kind: 'kline', symbol, interval }
    : undefined;
}
