import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A conversion quote: what is given and received at which rate, and for how many seconds it holds. */
export const QuotationBean = defineBean('QuotationBean', {
  fromCcy: field.text,
  toCcy: field.text,
  fromAmt: field.text,
  toAmt: field.text,
  rate: field.text,
  token: field.text,
  expire: field.integer,
});
export type QuotationBean = BeanOf<typeof QuotationBean>;

export const QuotationBeanBuilder = QuotationBean.Builder;
export type QuotationBeanBuilder = BuilderOf<typeof QuotationBean>;
