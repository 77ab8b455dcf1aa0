import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One executed trade of one symbol. */
export const TradeEventBean = defineBean('TradeEventBean', {
  e: field.text,
  E: field.integer,
  T: field.integer,
  s: field.text,
  t: field.integer,
  p: field.text,
  q: field.text,
  X: field.text,
  m: field.boolean,
});
export type TradeEventBean = BeanOf<typeof TradeEventBean>;

export const TradeEventBeanBuilder = TradeEventBean.Builder;
export type TradeEventBeanBuilder = BuilderOf<typeof TradeEventBean>;
