import { defineBean, type BeanOf, type BuilderOf } from '../wire/defineBean';
import { field } from '../wire/field';

/**
 * One calling region as the regions request lists it. Only the code is required: a region the
 * server sends without a name, calling code or flag still lists, with those texts empty.
 */
export const RegionBean = defineBean('RegionBean', {
  code: field.text,
  mobileCode: field.optional(field.text),
  nameEn: field.optional(field.text),
  nameCn: field.optional(field.text),
  countryImg: field.optional(field.text),
  smsFunction: field.optional(field.boolean),
});
export type RegionBean = BeanOf<typeof RegionBean>;

export const RegionBeanBuilder = RegionBean.Builder;
export type RegionBeanBuilder = BuilderOf<typeof RegionBean>;

/** The data of the regions reply: the regions in the server's order. */
export const RegionListBean = defineBean('RegionListBean', {
  regions: field.list(field.bean(RegionBean)),
});
export type RegionListBean = BeanOf<typeof RegionListBean>;
