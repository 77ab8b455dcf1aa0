import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * The order object ("o") of an "ORDER_TRADE_UPDATE" event. Every key is required, those the
 * client never reads too.
 */
export const OpenOrderEventBean = defineBean('OpenOrderEventBean', {
  ac: field.integer,
  t: field.integer,
  x: field.text,
  L: field.text,
  l: field.text,
  ap: field.text,
  rq: field.text,
  z: field.text,
  n: field.text,
  i: field.integer,
  c: field.text,
  C: field.integer,
  s: field.text,
  S: field.text,
  ps: field.text,
  o: field.text,
  is_: field.wireKey('is', field.boolean),
  f: field.text,
  p: field.text,
  q: field.text,
  X: field.text,
  T: field.integer,
  m: field.boolean,
  cP: field.boolean,
  mPP: field.text,
  lPP: field.text,
  /** The trigger price of a conditional order (the take-profit price is `tpPrice`). */
  tp: field.text,
  tt: field.text,
  tpType: field.text,
  tpPrice: field.text,
  slType: field.text,
  slPrice: field.text,
  sPid: field.integer,
});
export type OpenOrderEventBean = BeanOf<typeof OpenOrderEventBean>;

export const OpenOrderEventBeanBuilder = OpenOrderEventBean.Builder;
export type OpenOrderEventBeanBuilder = BuilderOf<typeof OpenOrderEventBean>;
