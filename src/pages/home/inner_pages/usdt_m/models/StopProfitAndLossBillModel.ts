import { Decimal, isNumberText } from '@/common/utils/Dec';
import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { MARK_PRICE } from './BillModel';

/** What an estimated PnL shows until it is computed. */
export const NO_PNL = '---';

/**
 * The TP/SL sheet of one position: "pts_" fields for its "Position TP/SL" tab (the whole
 * position), "ts_" fields for its "TP/SL" tab (one order for a quantity).
 */
export const StopProfitAndLossBillModel = defineBean('StopProfitAndLossBillModel', {
  pts_tpa: field.text,
  pts_tptt: field.text,
  pts_tp_pnl: field.text,
  pts_sla: field.text,
  pts_sltt: field.text,
  pts_sl_pnl: field.text,
  ts_a: field.text,
  ts_tt: field.text,
  ts_o: field.text,
  ts_t: field.text,
  ts_pnl: field.text,
  ts_amount: field.text,
});
export type StopProfitAndLossBillModel = BeanOf<typeof StopProfitAndLossBillModel>;

export const StopProfitAndLossBillModelBuilder = StopProfitAndLossBillModel.Builder;
export type StopProfitAndLossBillModelBuilder = BuilderOf<typeof StopProfitAndLossBillModel>;

/**
 * The sheet as it opens for `position`: its TP and SL with exactly `priceDecimals` decimals
 * (rounded half away from zero) when they are numbers of at least 0, `lastPrice` (empty when no
 * ticker has come) as the order's trigger price.
 */
export function openStopProfitAndLoss(
  position: PositionBean,
  lastPrice: string,
  priceDecimals: number,
): StopProfitAndLossBillModel {
  return StopProfitAndLossBillModel((b) => {
    b.pts_tpa = startingPrice(position.positionTP, priceDecimals);
    b.pts_tptt = MARK_PRICE;
    b.pts_tp_pnl = NO_PNL;
    b.pts_sla = startingPrice(position.positionSL, priceDecimals);
    b.pts_sltt = MARK_PRICE;
    b.pts_sl_pnl = NO_PNL;
    b.ts_a = lastPrice;
    b.ts_tt = MARK_PRICE;
    b.ts_o = '';
    b.ts_t = 'Market';
    b.ts_pnl = NO_PNL;
    b.ts_amount = position.quantity;
  });
}

function startingPrice(price: string | undefined, decimals: number): string {
  if (price === undefined || !isNumberText(price) || new Decimal(price).lessThan(0)) return '';
  return new Decimal(price).toFixed(decimals);
}
