import { tr } from '@/common/i18n/tr';
import { MobileField } from '@/pages/login/widgets/MobileField';
import { useSignUpPageProvider } from '@/pages/sign_up/SignUpPageProviderContext';

/** The phone input of the sign-up page. */
export function MobileInput() {
  return (
    <MobileField
      model={useSignUpPageProvider()}
      label={tr('sign_up.widgets.mobile_input.mobile')}
      hint={tr('sign_up.widgets.mobile_input.mobile_input_hintText')}
      testID="sign-up-phone-input"
      regionTestID="sign-up-region"
      forSignUp
    />
  );
}
