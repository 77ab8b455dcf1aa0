import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * One open order of the signed-in user, from the open-orders list or built from an order event.
 * Prices and quantities are decimal texts; the formulas receive the order as its JSON text.
 */
export const OpenOrderBean = defineBean('OpenOrderBean', {
  orderId: field.integer,
  clientOrderId: field.text,
  closePosition: field.boolean,
  markPriceAtPlace: field.text,
  lastPriceAtPlace: field.optional(field.text),
  symbol: field.text,
  type: field.text,
  origQty: field.text,
  executedQty: field.text,
  price: field.text,
  triggerType: field.text,
  triggerPrice: field.text,
  tpTriggerType: field.text,
  tpTriggerPrice: field.text,
  slTriggerType: field.text,
  slTriggerPrice: field.text,
  timeInForce: field.text,
  isolated: field.boolean,
  side: field.text,
  positionSide: field.text,
  transactTime: field.integer,
  status: field.text,
  strategyParentId: field.integer,
  strategyType: field.optional(field.text),
  origType: field.optional(field.text),
  cumQty: field.optional(field.text),
  cumQuote: field.optional(field.text),
  /** The margin the order holds; the client rewrites it on every mark-price batch. */
  margin: field.optional(field.text),
});
export type OpenOrderBean = BeanOf<typeof OpenOrderBean>;

export const OpenOrderBeanBuilder = OpenOrderBean.Builder;
export type OpenOrderBeanBuilder = BuilderOf<typeof OpenOrderBean>;
