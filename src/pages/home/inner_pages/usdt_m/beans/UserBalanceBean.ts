import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One row of the signed-in user's futures balances, per currency. */
export const UserBalanceBean = defineBean('UserBalanceBean', {
  currency: field.text,
  crossBalance: field.text,
  balance: field.text,
});
export type UserBalanceBean = BeanOf<typeof UserBalanceBean>;

export const UserBalanceBeanBuilder = UserBalanceBean.Builder;
export type UserBalanceBeanBuilder = BuilderOf<typeof UserBalanceBean>;
