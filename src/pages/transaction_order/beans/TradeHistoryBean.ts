import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One fill of the futures trade history. */
export const TradeHistoryBean = defineBean('TradeHistoryBean', {
  tradeId: field.integer,
  userId: field.integer,
  orderId: field.integer,
  orderType: field.optional(field.text),
  symbol: field.text,
  side: field.text,
  positionSide: field.text,
  fee: field.text,
  lastQty: field.text,
  lastPrice: field.text,
  realizedPnl: field.text,
  isolated: field.boolean,
  liquidationType: field.text,
  transactionTime: field.integer,
  maker: field.boolean,
  baseCcy: field.text,
  settledCcy: field.optional(field.text),
});
export type TradeHistoryBean = BeanOf<typeof TradeHistoryBean>;

export const TradeHistoryBeanBuilder = TradeHistoryBean.Builder;
export type TradeHistoryBeanBuilder = BuilderOf<typeof TradeHistoryBean>;
