import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A currency that may be transferred from one side. */
export const TransferCurrencyBean = defineBean('TransferCurrencyBean', {
  currency: field.text,
  icon: field.text,
});
export type TransferCurrencyBean = BeanOf<typeof TransferCurrencyBean>;

export const TransferCurrencyBeanBuilder = TransferCurrencyBean.Builder;
export type TransferCurrencyBeanBuilder = BuilderOf<typeof TransferCurrencyBean>;
