import { tr } from '@/common/i18n/tr';
import { useLoginPageProvider } from '@/pages/login/LoginPageProviderContext';
import { MobileField } from './MobileField';

/** The phone input of the sign-in page. */
export function MobileInput() {
  return (
    <MobileField
      model={useLoginPageProvider()}
      label={tr('login.widgets.mobile_input.mobile')}
      hint={tr('login.widgets.mobile_input.mobile_input_hintText')}
      testID="login-phone-input"
      regionTestID="login-region"
      forSignUp={false}
    />
  );
}
