import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One order of the futures order history; the settlement currency is "settleCcy" here. */
export const OrderHistoryBean = defineBean('OrderHistoryBean', {
  orderId: field.integer,
  clientOrderId: field.text,
  symbol: field.text,
  type: field.text,
  origQty: field.text,
  executedQty: field.text,
  avlPrice: field.text,
  price: field.text,
  stopPrice: field.optional(field.text),
  timeInForce: field.text,
  isolated: field.boolean,
  side: field.text,
  positionSide: field.text,
  transactTime: field.integer,
  status: field.text,
  baseCcy: field.text,
  settleCcy: field.optional(field.text),
});
export type OrderHistoryBean = BeanOf<typeof OrderHistoryBean>;

export const OrderHistoryBeanBuilder = OrderHistoryBean.Builder;
export type OrderHistoryBeanBuilder = BuilderOf<typeof OrderHistoryBean>;
