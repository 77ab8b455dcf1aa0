import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One currency of the wallet: its balance, the available and frozen parts and its USD value. */
export const WalletAssetItemBean = defineBean('WalletAssetItemBean', {
  currency: field.text,
  amount: field.text,
  toUsd: field.text,
  availAmount: field.text,
  frozenAmount: field.text,
  icon: field.text,
});
export type WalletAssetItemBean = BeanOf<typeof WalletAssetItemBean>;

export const WalletAssetItemBeanBuilder = WalletAssetItemBean.Builder;
export type WalletAssetItemBeanBuilder = BuilderOf<typeof WalletAssetItemBean>;
