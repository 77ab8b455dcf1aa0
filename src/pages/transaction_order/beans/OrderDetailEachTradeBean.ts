import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One fill of an order's detail; its units are those of the order. */
export const OrderDetailEachTradeBean = defineBean('OrderDetailEachTradeBean', {
  tradeId: field.integer,
  fee: field.text,
  lastQty: field.text,
  lastPrice: field.text,
  realizedPnl: field.text,
  transactionTime: field.integer,
});
export type OrderDetailEachTradeBean = BeanOf<typeof OrderDetailEachTradeBean>;

export const OrderDetailEachTradeBeanBuilder = OrderDetailEachTradeBean.Builder;
export type OrderDetailEachTradeBeanBuilder = BuilderOf<typeof OrderDetailEachTradeBean>;
