import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { AccountAssetItemBean } from './AccountAssetItemBean';

/** The futures account summary with one entry per currency. */
export const AccountAssetBean = defineBean('AccountAssetBean', {
  marginBalanceUsd: field.text,
  marginBalanceBtc: field.text,
  totalAccountBalance: field.text,
  totalUnRealizedPnL: field.text,
  accounts: field.list(field.bean(AccountAssetItemBean)),
});
export type AccountAssetBean = BeanOf<typeof AccountAssetBean>;

export const AccountAssetBeanBuilder = AccountAssetBean.Builder;
export type AccountAssetBeanBuilder = BuilderOf<typeof AccountAssetBean>;
