import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A currency that may be deposited. */
export const DepositCurrencyBean = defineBean('DepositCurrencyBean', {
  currency: field.text,
  icon: field.text,
});
export type DepositCurrencyBean = BeanOf<typeof DepositCurrencyBean>;

export const DepositCurrencyBeanBuilder = DepositCurrencyBean.Builder;
export type DepositCurrencyBeanBuilder = BuilderOf<typeof DepositCurrencyBean>;
