import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * One calling region as the regions request lists it: its code (compared with the locale's
 * country), the calling code as digits without "+", its names and the flag's address, and
 * whether sign-up by phone is offered there.
 */
export const InstrumentRegionBean = defineBean('InstrumentRegionBean', {
  code: field.text,
  mobileCode: field.text,
  nameEn: field.text,
  nameCn: field.text,
  countryImg: field.text,
  smsFunction: field.optional(field.boolean),
});
export type InstrumentRegionBean = BeanOf<typeof InstrumentRegionBean>;

export const InstrumentRegionBeanBuilder = InstrumentRegionBean.Builder;
export type InstrumentRegionBeanBuilder = BuilderOf<typeof InstrumentRegionBean>;
