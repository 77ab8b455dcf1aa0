import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/**
 * The signed-in user as the sign-in confirmation and the sign-up answer it. `token` authorises
 * the user's requests and names the private socket topic; it is stored only in the credential
 * store, never with the rest.
 */
export const LoginInfoBean = defineBean('LoginInfoBean', {
  userId: field.integer,
  email: field.optional(field.text),
  phone: field.optional(field.text),
  token: field.text,
});
export type LoginInfoBean = BeanOf<typeof LoginInfoBean>;

export const LoginInfoBeanBuilder = LoginInfoBean.Builder;
export type LoginInfoBeanBuilder = BuilderOf<typeof LoginInfoBean>;
