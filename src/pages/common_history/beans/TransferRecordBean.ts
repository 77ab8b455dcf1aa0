import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * One transfer between the wallet and the contract account; `exeQt` units of `currencyTo` were
 * credited per unit of `currencyFrom`.
 */
export const TransferRecordBean = defineBean('TransferRecordBean', {
  txId: field.text,
  currencyFrom: field.text,
  currencyTo: field.text,
  amountFrom: field.text,
  amountTo: field.text,
  status: field.text,
  assetFrom: field.text,
  assetTo: field.text,
  exeQt: field.text,
  type: field.text,
  createTime: field.integer,
});
export type TransferRecordBean = BeanOf<typeof TransferRecordBean>;

export const TransferRecordBeanBuilder = TransferRecordBean.Builder;
export type TransferRecordBeanBuilder = BuilderOf<typeof TransferRecordBean>;
