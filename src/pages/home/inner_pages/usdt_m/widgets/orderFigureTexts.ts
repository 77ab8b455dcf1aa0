import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/**
 * The form's figures as the page model publishes them, written for display. A figure that is
 * missing ("--") or that a formula answered with no number shows "--", never a zero.
 */

/** The available balance: two decimals with thousands groups (12345.678 gives 12,345.68). */
export function balanceText(balance: string): string {
  return isNumberText(balance) ? NumberStringParse.thousandComma(balance, { tail: 2 }) : '--';
}

/** A maximum quantity at the symbol's quantity decimals, then the base currency. */
export function maxQuantityText(maximum: string, quantityDecimals: number, base: string): string {
  if (!isNumberText(maximum)) return '--';
  return `${NumberStringParse.thousandComma(maximum, { tail: quantityDecimals })} ${base}`;
}

/** A cost, which the model has already written with two decimals and thousands groups. */
export function costText(cost: string): string {
  return `${/^-?[\d,]+(?:\.\d+)?$/.test(cost) ? cost : '--'} USDT`;
}
