import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The signed-in user's profile; `preferInfo` carries the favourite symbols under "COLLECT_SYMBOL". */
export const UserProfileBean = defineBean('UserProfileBean', {
  userId: field.integer,
  email: field.optional(field.text),
  phone: field.optional(field.text),
  parentId: field.optional(field.text),
  referralId: field.text,
  lang: field.optional(field.text),
  currency: field.text,
  bindGoogle: field.boolean,
  withdrawLimit: field.boolean,
  lastLoginTime: field.integer,
  lastLoginIp: field.optional(field.text),
  agentRatio: field.text,
  friendRatio: field.text,
  preferInfo: field.textMap,
});
export type UserProfileBean = BeanOf<typeof UserProfileBean>;

export const UserProfileBeanBuilder = UserProfileBean.Builder;
export type UserProfileBeanBuilder = BuilderOf<typeof UserProfileBean>;
