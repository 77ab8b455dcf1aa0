import { tr } from '@/common/i18n/tr';
import { EmailField } from '@/pages/login/widgets/EmailField';
import { useSignUpPageProvider } from '@/pages/sign_up/SignUpPageProviderContext';

/** The e-mail input of the sign-up page. */
export function EmailInput() {
  return (
    <EmailField
      model={useSignUpPageProvider()}
      label={tr('sign_up.widgets.email_input.email')}
      hint={tr('sign_up.widgets.email_input.email_input_hintText')}
      testID="sign-up-email-input"
    />
  );
}
