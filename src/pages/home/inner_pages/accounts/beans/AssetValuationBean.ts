import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The valuation of all assets, of the wallet and of the contract account, with their daily results. */
export const AssetValuationBean = defineBean('AssetValuationBean', {
  totalUsd: field.text,
  totalBtc: field.text,
  totalWalletUsd: field.text,
  totalWalletBtc: field.text,
  totalAccountUsd: field.text,
  totalAccountBtc: field.text,
  dailyTotalPnl: field.text,
  dailyWalletPnl: field.text,
  dailyAccountPnl: field.text,
});
export type AssetValuationBean = BeanOf<typeof AssetValuationBean>;

export const AssetValuationBeanBuilder = AssetValuationBean.Builder;
export type AssetValuationBeanBuilder = BuilderOf<typeof AssetValuationBean>;
