import { klineHistory } from './klineHistory';
import type { Market } from './Market';

/** Where the static-file host keeps the small 24-hour price pictures of the markets page. */
const picturePath = /^\/kline\/1\/([a-z0-9]+)\.svg$/;
const hourMs = 60 * 60 * 1000;
const width = 64;
const height = 32;
const rising = '#43B367';
const falling = '#F65253';

/**
 * The price picture of `pathname` ("/kline/1/btcusdt.svg"): the closes of the last 24 hourly
 * candles as one line, green when the last close is not below the first, else red. Undefined for
 * any other path and for a symbol that is not listed.
 */
export function klinePictureAt(market: Market, pathname: string, now: number): string | undefined {
  const symbol = picturePath.exec(pathname)?.[1];
  const found = symbol === undefined ? undefined : market.find(symbol);
  if (!found) return undefined;
  const closes = klineHistory(found, '1h', now - 23 * hourMs, now, market.seed)
    .reverse()
    .map((row) => Number(row.closePrice));
  const low = Math.min(...closes);
  const high = Math.max(...closes);
  const span = high - low || 1;
  const step = closes.length > 1 ? width / (closes.length - 1) : 0;
  const points = closes
    .map((close, i) => {
      const x = i * step;
      const y = height - 2 - ((close - low) / span) * (height - 4);
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
  const colour = (closes[closes.length - 1] ?? 0) >= (closes[0] ?? 0) ? rising : falling;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><polyline points="${points}" fill="none" ` +
    `stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/></svg>`
  );
}
