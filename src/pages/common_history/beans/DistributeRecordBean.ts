import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One distribution record; its amount is an integer, unlike the other records' amounts. */
export const DistributeRecordBean = defineBean('DistributeRecordBean', {
  type: field.text,
  amount: field.integer,
  currency: field.text,
  note: field.text,
  createTime: field.integer,
});
export type DistributeRecordBean = BeanOf<typeof DistributeRecordBean>;

export const DistributeRecordBeanBuilder = DistributeRecordBean.Builder;
export type DistributeRecordBeanBuilder = BuilderOf<typeof DistributeRecordBean>;
