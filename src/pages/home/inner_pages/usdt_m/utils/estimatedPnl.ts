import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { FormulaUtils, type FormulaArguments } from './FormulaUtils';

/**
 * The values of the PnL of closing `quantity` of `position` at `price` on a trigger basis ("Mark
 * Price" or "Last Price"), for `positionUnrealizedPnl`: the price goes to the formula as the mark
 * price or as the last price, the other one as "0".
 */
export function estimatedPnlValues(
  position: PositionBean,
  price: string,
  basis: string,
  quantity: string,
): FormulaArguments {
  const atMark = basis === MARK_PRICE;
  return FormulaUtils.pnlValues(
    atMark ? price : '0',
    atMark ? '0' : price,
    quantity,
    position.avgEntryPrice,
    position.positionSide,
  );
}
