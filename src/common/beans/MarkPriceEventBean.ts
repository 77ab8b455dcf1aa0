import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The mark price and funding of one symbol; the socket sends every symbol's in one frame. */
export const MarkPriceEventBean = defineBean('MarkPriceEventBean', {
  e: field.text,
  E: field.integer,
  s: field.text,
  p: field.text,
  i: field.text,
  P: field.optional(field.text),
  r: field.text,
  T: field.integer,
});
export type MarkPriceEventBean = BeanOf<typeof MarkPriceEventBean>;

export const MarkPriceEventBeanBuilder = MarkPriceEventBean.Builder;
export type MarkPriceEventBeanBuilder = BuilderOf<typeof MarkPriceEventBean>;
