import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A chain a currency can be withdrawn on, and the address pattern it takes. */
export const WithdrawChainBean = defineBean('WithdrawChainBean', {
  chain: field.text,
  fee: field.text,
  withTag: field.boolean,
  addressFormat: field.text,
});
export type WithdrawChainBean = BeanOf<typeof WithdrawChainBean>;

export const WithdrawChainBeanBuilder = WithdrawChainBean.Builder;
export type WithdrawChainBeanBuilder = BuilderOf<typeof WithdrawChainBean>;
