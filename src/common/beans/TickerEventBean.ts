import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A full 24-hour ticker of one symbol. */
export const TickerEventBean = defineBean('TickerEventBean', {
  e: field.text,
  E: field.integer,
  s: field.text,
  p: field.text,
  P: field.text,
  w: field.text,
  c: field.text,
  Q: field.text,
  o: field.text,
  h: field.text,
  l: field.text,
  v: field.text,
  q: field.text,
  O: field.integer,
  C: field.integer,
  F: field.integer,
  L: field.integer,
  n: field.integer,
});
export type TickerEventBean = BeanOf<typeof TickerEventBean>;

export const TickerEventBeanBuilder = TickerEventBean.Builder;
export type TickerEventBeanBuilder = BuilderOf<typeof TickerEventBean>;
