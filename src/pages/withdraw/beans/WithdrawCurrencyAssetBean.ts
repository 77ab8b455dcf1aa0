import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { WithdrawChainBean } from './WithdrawChainBean';

/** A currency's withdrawal limits and quota, and its chains in the order offered. */
export const WithdrawCurrencyAssetBean = defineBean('WithdrawCurrencyAssetBean', {
  currency: field.text,
  availAmt: field.text,
  minAmt: field.text,
  dayQuotaLimit: field.text,
  dayQuotaUsed: field.text,
  maxWithdraw: field.text,
  reviewTime: field.list(field.text),
  chains: field.list(field.bean(WithdrawChainBean)),
});
export type WithdrawCurrencyAssetBean = BeanOf<typeof WithdrawCurrencyAssetBean>;

export const WithdrawCurrencyAssetBeanBuilder = WithdrawCurrencyAssetBean.Builder;
export type WithdrawCurrencyAssetBeanBuilder = BuilderOf<typeof WithdrawCurrencyAssetBean>;
