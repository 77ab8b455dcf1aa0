import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { WalletAssetItemBean } from './WalletAssetItemBean';

/** The wallet's valuation with one row per currency. */
export const WalletAssetBean = defineBean('WalletAssetBean', {
  totalUsd: field.text,
  totalBtc: field.text,
  items: field.list(field.bean(WalletAssetItemBean)),
});
export type WalletAssetBean = BeanOf<typeof WalletAssetBean>;

export const WalletAssetBeanBuilder = WalletAssetBean.Builder;
export type WalletAssetBeanBuilder = BuilderOf<typeof WalletAssetBean>;
