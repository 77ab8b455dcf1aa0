import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { Decimal, isNumberText } from '@/common/utils/Dec';

/**
 * The first product whose symbol equals `symbol` lower-cased with every "/" removed, so that the
 * display name ("BTC/USDT") finds the product as well as its symbol does.
 */
export function findProduct(
  products: readonly InstrumentProductsBean[],
  symbol: string,
): InstrumentProductsBean | undefined {
  const wanted = symbol.replaceAll('/', '').toLowerCase();
  return products.find((p) => p.symbol.toLowerCase() === wanted);
}

/**
 * The decimals of an increment: as many as its last non-zero digit needs (0.01 → 2, 0.25 → 2,
 * 0.0025 → 4, 2.5 → 1, 10 → 0, 0.010 → 2), so that every value on the increment is written
 * whole. An increment that is not a positive number has no decimals to count: 0.
 */
export function incrementDecimals(increment: string): number {
  if (!isNumberText(increment)) return 0;
  const value = new Decimal(increment);
  if (!value.isPositive() || value.isZero()) return 0;
  return value.decimalPlaces();
}

/** Cuts `value` after `decimals` decimals; never rounds, pads or adds a point. */
export function cutDecimals(value: string, decimals: number): string {
  const point = value.indexOf('.');
  if (point < 0) return value;
  if (decimals === 0) return value.slice(0, point);
  return value.length - point - 1 > decimals ? value.slice(0, point + 1 + decimals) : value;
}
