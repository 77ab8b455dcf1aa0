import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One entry of the futures account's ledger: a transfer, realized PnL, funding fee, commission. */
export const TransactionHistoryBean = defineBean('TransactionHistoryBean', {
  tranId: field.integer,
  userId: field.integer,
  symbol: field.optional(field.text),
  currency: field.optional(field.text),
  type: field.text,
  businessType: field.optional(field.text),
  amount: field.text,
  transactionTime: field.integer,
});
export type TransactionHistoryBean = BeanOf<typeof TransactionHistoryBean>;

export const TransactionHistoryBeanBuilder = TransactionHistoryBean.Builder;
export type TransactionHistoryBeanBuilder = BuilderOf<typeof TransactionHistoryBean>;
