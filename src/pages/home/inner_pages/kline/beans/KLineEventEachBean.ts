import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The candle carried by a socket k-line event: the one of its interval now forming. */
export const KLineEventEachBean = defineBean('KLineEventEachBean', {
  t: field.integer,
  T: field.integer,
  i: field.text,
  f: field.integer,
  L: field.integer,
  o: field.text,
  c: field.text,
  h: field.text,
  l: field.text,
  v: field.text,
  n: field.integer,
  x: field.boolean,
  q: field.text,
  V: field.text,
  Q: field.text,
});
export type KLineEventEachBean = BeanOf<typeof KLineEventEachBean>;

export const KLineEventEachBeanBuilder = KLineEventEachBean.Builder;
export type KLineEventEachBeanBuilder = BuilderOf<typeof KLineEventEachBean>;
