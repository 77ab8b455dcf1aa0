import { isNumberText, parseDecimal } from '@/common/utils/Dec';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';

/**
 * The open-order card: 1 a plain limit order, 3 a limit order with TP/SL, 2 a conditional, TP
 * or SL order; none for any other type, which the list leaves out.
 */
export type OpenOrderStyle = 1 | 2 | 3;

function isZero(price: string): boolean {
  return isNumberText(price) && parseDecimal(price).isZero();
}

/** Which card shows the open order, tested in this order. */
export function openOrderWhichStyle(
  order: Pick<OpenOrderBean, 'type' | 'tpTriggerPrice' | 'slTriggerPrice'>,
): OpenOrderStyle | undefined {
  if (order.type === 'LIMIT') {
    return isZero(order.tpTriggerPrice) && isZero(order.slTriggerPrice) ? 1 : 3;
  }
  if (['CONDITIONAL', 'TAKE_PROFIT', 'STOP_LOSS'].some((kind) => order.type.includes(kind)))
    return 2;
  return undefined;
}
