import { defineBean, type BeanOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { RecaptchaConfigBean } from '@/pages/account_form/beans/RecaptchaConfigBean';

/**
 * The answer to a registration: the signature that the code and the confirmation carry, and
 * whether a captcha must be solved first, with its configuration.
 */
export const RegisterReplyBean = defineBean('RegisterReplyBean', {
  signature: field.optional(field.text),
  needRecaptcha: field.optional(field.boolean),
  recaptchaConfig: field.optional(field.bean(RecaptchaConfigBean)),
});
export type RegisterReplyBean = BeanOf<typeof RegisterReplyBean>;
