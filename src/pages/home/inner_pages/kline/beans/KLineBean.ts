/*
 * Declares the fields of one history candle once, as a bean that checks and decodes JSON, then
 * derives the static type and the builder from it; prices and volumes stay text, times and the
 * count are integers.
 */
import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One candle of the k-line history answer; the answer lists them newest first. */
export const KLineBean = defineBean('KLineBean', {
  openTime: field.integer,
  closeTime: field.integer,
  openPrice: field.text,
  closePrice: field.text,
  highPrice: field.text,
  lowPrice: field.text,
  volume: field.text,
  quoteVolume: field.text,
  count: field.integer,
  takerBuyVolume: field.text,
  takerBuyQuoteVolume: field.text,
});
export type KLineBean = BeanOf<typeof KLineBean>;

export const KLineBeanBuilder = KLineBean.Builder;
export type KLineBeanBuilder = BuilderOf<typeof KLineBean>;
