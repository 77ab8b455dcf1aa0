import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The 24-hour summary of one symbol; the socket sends every symbol's in one frame. */
export const MiniTickerEventBean = defineBean('MiniTickerEventBean', {
  E: field.integer,
  s: field.text,
  ps: field.text,
  c: field.text,
  o: field.text,
  h: field.text,
  l: field.text,
  v: field.text,
  P: field.text,
  p: field.text,
  q: field.text,
});
export type MiniTickerEventBean = BeanOf<typeof MiniTickerEventBean>;

export const MiniTickerEventBeanBuilder = MiniTickerEventBean.Builder;
export type MiniTickerEventBeanBuilder = BuilderOf<typeof MiniTickerEventBean>;
