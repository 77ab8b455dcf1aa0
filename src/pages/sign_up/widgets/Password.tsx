import { tr } from '@/common/i18n/tr';
import { PasswordField } from '@/pages/login/widgets/PasswordField';
import { useSignUpPageProvider } from '@/pages/sign_up/SignUpPageProviderContext';

/** The password input of the sign-up page. */
export function Password() {
  return (
    <PasswordField
      model={useSignUpPageProvider()}
      label={tr('sign_up.widgets.password.password')}
      hint={tr('sign_up.widgets.password.password_input_hintText')}
      testID="sign-up-password-input"
      forSignUp
    />
  );
}
