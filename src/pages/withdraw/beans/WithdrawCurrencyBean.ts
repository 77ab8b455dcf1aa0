import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A currency that may be withdrawn. */
export const WithdrawCurrencyBean = defineBean('WithdrawCurrencyBean', {
  currency: field.text,
  icon: field.text,
});
export type WithdrawCurrencyBean = BeanOf<typeof WithdrawCurrencyBean>;

export const WithdrawCurrencyBeanBuilder = WithdrawCurrencyBean.Builder;
export type WithdrawCurrencyBeanBuilder = BuilderOf<typeof WithdrawCurrencyBean>;
