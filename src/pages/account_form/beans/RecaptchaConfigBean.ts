import { defineBean, type BeanOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The captcha the back end wants: its service type and the app's id there (either may be empty). */
export const RecaptchaConfigBean = defineBean('RecaptchaConfigBean', {
  type: field.optional(field.text),
  appId: field.optional(field.text),
});
export type RecaptchaConfigBean = BeanOf<typeof RecaptchaConfigBean>;
