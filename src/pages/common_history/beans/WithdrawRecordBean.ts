/*
 * Declares the fields of a withdrawal row and derives its type and builder from them. Four fields
 * are optional, and they are written after the required ones in the order declared here, so moving
 * a field changes the order of the written keys.
 */
import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One withdrawal of the wallet's records; only a "REVIEWING" one may still be cancelled. */
export const WithdrawRecordBean = defineBean('WithdrawRecordBean', {
  withdrawId: field.text,
  txId: field.optional(field.text),
  chain: field.text,
  currency: field.text,
  amount: field.text,
  address: field.text,
  fee: field.text,
  status: field.text,
  failReason: field.optional(field.text),
  confirmations: field.optional(field.integer),
  minConfirmations: field.optional(field.integer),
  createTime: field.integer,
});
export type WithdrawRecordBean = BeanOf<typeof WithdrawRecordBean>;

export const WithdrawRecordBeanBuilder = WithdrawRecordBean.Builder;
export type WithdrawRecordBeanBuilder = BuilderOf<typeof WithdrawRecordBean>;
