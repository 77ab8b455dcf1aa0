import { tr } from '@/common/i18n/tr';
import { useLoginPageProvider } from '@/pages/login/LoginPageProviderContext';
import { EmailField } from './EmailField';

/** The e-mail input of the sign-in page. */
export function EmailInput() {
  return (
    <EmailField
      model={useLoginPageProvider()}
      label={tr('login.widgets.email_input.email')}
      hint={tr('login.widgets.email_input.email_input_hintText')}
      testID="login-email-input"
    />
  );
}
