import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One currency of the futures account. */
export const AccountAssetItemBean = defineBean('AccountAssetItemBean', {
  currency: field.text,
  icon: field.text,
  accountBalance: field.text,
  availBalance: field.text,
  unRealizedPnL: field.text,
  positionMargin: field.text,
  bonus: field.text,
  display: field.text,
});
export type AccountAssetItemBean = BeanOf<typeof AccountAssetItemBean>;

export const AccountAssetItemBeanBuilder = AccountAssetItemBean.Builder;
export type AccountAssetItemBeanBuilder = BuilderOf<typeof AccountAssetItemBean>;
