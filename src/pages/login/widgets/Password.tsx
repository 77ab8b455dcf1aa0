import { tr } from '@/common/i18n/tr';
import { useLoginPageProvider } from '@/pages/login/LoginPageProviderContext';
import { PasswordField } from './PasswordField';

/** The password input of the sign-in page. */
export function Password() {
  return (
    <PasswordField
      model={useLoginPageProvider()}
      label={tr('login.widgets.password.password')}
      hint={tr('login.widgets.password.password_input_hintText')}
      testID="login-password-input"
      forSignUp={false}
    />
  );
}
