import { Decimal, isNumberText } from '@/common/utils/Dec';
import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';

/** The close-position sheet of one position. */
export const ClosePositionModel = defineBean('ClosePositionModel', {
  /** Close price of a Limit close. */
  o: field.text,
  /** Close order type: "Market" or "Limit". */
  t: field.text,
  /** Quantity to close. */
  amount: field.text,
});
export type ClosePositionModel = BeanOf<typeof ClosePositionModel>;

export const ClosePositionModelBuilder = ClosePositionModel.Builder;
export type ClosePositionModelBuilder = BuilderOf<typeof ClosePositionModel>;

/** The sheet as it opens for `position`, at the latest mark price of its symbol. */
export function openClosePosition(position: PositionBean, markPrice: string): ClosePositionModel {
  return ClosePositionModel((b) => {
    b.o = markPrice;
    b.t = 'Market';
    b.amount = position.quantity;
  });
}

/**
 * The quantity a percentage chip puts in: `quantity` times `percent` over 100, with nine decimals;
 * empty for a quantity that is not a number.
 */
export function chipAmount(quantity: string, percent: number): string {
  if (!isNumberText(quantity)) return '';
  return new Decimal(quantity).times(percent).dividedBy(100).toFixed(9);
}
