/** The line chart of the one-minute candles. */
export const TIME = 'Time';

/** The interval tabs, in order. */
export const TAB_INTERVALS: readonly string[] = [TIME, '5m', '15m', '1h', '1d'];

/** The intervals of the more-intervals panel, in order. */
export const MORE_INTERVALS: readonly string[] = [
  '1m',
  '3m',
  '30m',
  '2h',
  '4h',
  '6h',
  '8h',
  '12h',
  '3d',
  '1w',
  '1M',
];

/** The intervals whose history is loaded again, without spinner, when the page comes into view. */
export const RELOADED_WHEN_SHOWN: readonly string[] = ['1m', '3m', '5m', '15m'];

const DAY_MS = 86_400_000;

/** How far back a history load reaches, by chosen interval: a few thousand candles at most. */
const WINDOW_DAYS: Readonly<Record<string, number>> = {
  [TIME]: 2,
  '1m': 2,
  '3m': 2,
  '5m': 2,
  '15m': 30,
  '30m': 30,
  '1h': 30,
  '2h': 300,
  '4h': 300,
  '6h': 300,
  '8h': 300,
  '12h': 300,
  '1d': 3000,
  '3d': 3000,
  '1w': 3000,
  '1M': 15000,
};

/**
 * The interval of the socket stream and of the history load: "1m" for the line chart, "1M"
 * (months, the one interval that is not lower-cased) as it is, any other lower-cased.
 */
export function streamIntervalOf(chosen: string): string {
  if (chosen === TIME) return '1m';
  if (chosen === '1M') return chosen;
  return chosen.toLowerCase();
}

/** The history window of the chosen interval in milliseconds. */
export function historyWindowMs(chosen: string): number {
  const days = WINDOW_DAYS[chosen];
  if (days === undefined) throw new Error(`unknown k-line interval ${chosen}`);
  return days * DAY_MS;
}

/** The page's three topics for a symbol (lower case, no "/") and a stream interval. */
export function klineTopics(symbol: string, streamInterval: string): string[] {
  return [`${symbol}@kline_${streamInterval}`, `${symbol}@depth100`, `${symbol}@trade`];
}
