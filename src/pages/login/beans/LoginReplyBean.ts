import { defineBean, type BeanOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { RecaptchaConfigBean } from '@/pages/account_form/beans/RecaptchaConfigBean';

/**
 * The answer to the first sign-in step: a captcha demand with its configuration, or the
 * first-step token and the second factor to ask for.
 */
export const LoginReplyBean = defineBean('LoginReplyBean', {
  needRecaptcha: field.boolean,
  recaptchaConfig: field.optional(field.bean(RecaptchaConfigBean)),
  token: field.optional(field.text),
  nextSafeFactor: field.optional(field.text),
});
export type LoginReplyBean = BeanOf<typeof LoginReplyBean>;
