const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/** 1970-01-01 was a Thursday; weekly candles open on Mondays. */
const firstMonday = 4 * day;

const fixedLengths: Record<string, number> = {
  '1m': minute,
  '3m': 3 * minute,
  '5m': 5 * minute,
  '15m': 15 * minute,
  '30m': 30 * minute,
  '1h': hour,
  '2h': 2 * hour,
  '4h': 4 * hour,
  '6h': 6 * hour,
  '8h': 8 * hour,
  '12h': 12 * hour,
  '1d': day,
  '3d': 3 * day,
  '1w': 7 * day,
};

export const klineIntervals: readonly string[] = [...Object.keys(fixedLengths), '1M'];

export function isKlineInterval(interval: string): boolean {
  return klineIntervals.includes(interval);
}

/** Open and close time (the last millisecond inside) of the candle of `interval` holding `now`. */
export function candleBounds(
  interval: string,
  now: number,
): { openTime: number; closeTime: number } {
  if (interval === '1M') {
    const date = new Date(now);
    const openTime = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
    return { openTime, closeTime: Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1) - 1 };
  }
  const length = fixedLengths[interval];
  if (length === undefined) throw new Error(`unknown k-line interval ${interval}`);
  const origin = interval === '1w' ? firstMonday : 0;
  const openTime = Math.floor((now - origin) / length) * length + origin;
  return { openTime, closeTime: openTime + length - 1 };
}
