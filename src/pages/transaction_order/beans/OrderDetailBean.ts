import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { OrderDetailEachTradeBean } from './OrderDetailEachTradeBean';
/** One futures order with all its fills, in the order they happened. */
export const OrderDetailBean = defineBean('OrderDetailBean', {
  orderId: field.integer,
  symbol: field.text,
  type: field.text,
  origQty: field.text,
  executedQty: field.text,
  avlPrice: field.text,
  price: field.text,
  fee: field.text,
  realizedPnl: field.text,
  timeInForce: field.text,
  isolated: field.boolean,
  side: field.text,
  positionSide: field.text,
  status: field.text,
  trades: field.list(field.bean(OrderDetailEachTradeBean)),
  transactTime: field.integer,
  baseCcy: field.text,
  quoteCcy: field.text,
  settledCcy: field.text,
});
export type OrderDetailBean = BeanOf<typeof OrderDetailBean>;

export const OrderDetailBeanBuilder = OrderDetailBean.Builder;
export type OrderDetailBeanBuilder = BuilderOf<typeof OrderDetailBean>;
