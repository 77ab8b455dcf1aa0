import { defineBean, type BeanOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** The answer to a reset request: the signature that the code and the new password carry. */
export const ResetPwdReplyBean = defineBean('ResetPwdReplyBean', {
  signature: field.optional(field.text),
});
export type ResetPwdReplyBean = BeanOf<typeof ResetPwdReplyBean>;
