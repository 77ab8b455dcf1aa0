import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The order book levels of one symbol; each level is [price, quantity]. */
export const DepthEventBean = defineBean('DepthEventBean', {
  e: field.text,
  E: field.integer,
  T: field.integer,
  s: field.text,
  U: field.integer,
  u: field.integer,
  pu: field.integer,
  b: field.list(field.list(field.text)),
  a: field.list(field.list(field.text)),
});
export type DepthEventBean = BeanOf<typeof DepthEventBean>;

export const DepthEventBeanBuilder = DepthEventBean.Builder;
export type DepthEventBeanBuilder = BuilderOf<typeof DepthEventBean>;
