import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One balance item ("a"."B") of an "ACCOUNT_UPDATE" event; every key is required. */
export const UserBalanceEventBean = defineBean('UserBalanceEventBean', {
  ccy: field.text,
  ab: field.text,
  /** The new cross-margin balance of the currency. */
  cb: field.text,
  vid: field.integer,
});
export type UserBalanceEventBean = BeanOf<typeof UserBalanceEventBean>;

export const UserBalanceEventBeanBuilder = UserBalanceEventBean.Builder;
export type UserBalanceEventBeanBuilder = BuilderOf<typeof UserBalanceEventBean>;
