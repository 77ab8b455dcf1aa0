/*
 * Declares the fields of a deposit row once and derives the bean type and its builder from that
 * declaration. The tag alone may be absent or null; the amount is text, while ids, confirmation
 * counts and the time are integers.
 */
import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One deposit of the wallet's records. */
export const DepositRecordBean = defineBean('DepositRecordBean', {
  id: field.integer,
  userId: field.integer,
  currency: field.text,
  address: field.text,
  tag: field.optional(field.text),
  amount: field.text,
  confirmations: field.integer,
  minConfirmations: field.integer,
  chain: field.text,
  type: field.text,
  txId: field.text,
  status: field.text,
  time: field.integer,
});
export type DepositRecordBean = BeanOf<typeof DepositRecordBean>;

export const DepositRecordBeanBuilder = DepositRecordBean.Builder;
export type DepositRecordBeanBuilder = BuilderOf<typeof DepositRecordBean>;
