import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { KLineEventEachBean } from './KLineEventEachBean';

/** A socket frame whose "e" is "kline": one symbol's forming candle of one interval. */
export const KLineEventBean = defineBean('KLineEventBean', {
  e: field.text,
  E: field.integer,
  s: field.text,
  ct: field.text,
  k: field.bean(KLineEventEachBean),
});
export type KLineEventBean = BeanOf<typeof KLineEventBean>;

export const KLineEventBeanBuilder = KLineEventBean.Builder;
export type KLineEventBeanBuilder = BuilderOf<typeof KLineEventBean>;
