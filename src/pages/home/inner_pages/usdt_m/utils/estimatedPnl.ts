import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import type { FormulaResult } from './FormulaResult';
import { FormulaUtils } from './FormulaUtils';

/**
 * The PnL of closing `quantity` of `position` at `price` on a trigger basis ("Mark Price" or
 * "Last Price"): the price goes to the formula as the mark price or as the last price, the other
 * one as "0".
 */
export function estimatedPnl(
  position: PositionBean,
  price: string,
  basis: string,
  quantity: string,
): FormulaResult {
  const atMark = basis === MARK_PRICE;
  return FormulaUtils.getPnl(
    atMark ? price : '0',
    atMark ? '0' : price,
    quantity,
    position.avgEntryPrice,
    position.positionSide,
  );
}
