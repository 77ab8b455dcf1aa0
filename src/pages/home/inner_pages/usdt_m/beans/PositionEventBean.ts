import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** One position item ("a"."P") of an "ACCOUNT_UPDATE" event; every key is required. */
export const PositionEventBean = defineBean('PositionEventBean', {
  s: field.text,
  is_: field.wireKey('is', field.boolean),
  ps: field.text,
  /** The position size; zero closes the position. */
  pa: field.text,
  ep: field.text,
  cr: field.text,
  ctr: field.text,
  im: field.text,
  fm: field.text,
  vid: field.integer,
  fo: field.integer,
  T: field.integer,
});
export type PositionEventBean = BeanOf<typeof PositionEventBean>;

export const PositionEventBeanBuilder = PositionEventBean.Builder;
export type PositionEventBeanBuilder = BuilderOf<typeof PositionEventBean>;
