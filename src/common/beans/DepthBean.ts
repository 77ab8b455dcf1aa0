import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** An order book snapshot; each level is [price, quantity]. */
export const DepthBean = defineBean('DepthBean', {
  lastUpdateId: field.integer,
  bids: field.list(field.list(field.text)),
  asks: field.list(field.list(field.text)),
});
export type DepthBean = BeanOf<typeof DepthBean>;

export const DepthBeanBuilder = DepthBean.Builder;
export type DepthBeanBuilder = BuilderOf<typeof DepthBean>;
