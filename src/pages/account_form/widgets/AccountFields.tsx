import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import type { AccountFormProvider } from '@/pages/account_form/providers/AccountFormProvider';
import { ACCOUNT_FORM_LOOKS, type AccountFormName } from './accountForms';
import { EmailField } from './EmailField';
import { MobileField } from './MobileField';
import { PasswordField } from './PasswordField';

/**
 * The address and password inputs of the sign-in and sign-up pages: the phone input (with its
 * calling region) or the e-mail input, then the password. Each page has its own texts, under
 * its name, and its own test ids.
 */
export function AccountFields({
  model,
  form,
}: {
  model: AccountFormProvider;
  form: AccountFormName;
}) {
  const byPhone = useSelector(model, (m) => m.byPhone);
  const id = ACCOUNT_FORM_LOOKS[form].testIdPrefix;
  const text = (key: string) => tr(`${form}.widgets.${key}`);
  const forSignUp = form === 'sign_up';
  return (
    <>
      {byPhone ? (
        <MobileField
          model={model}
          label={text('mobile_input.mobile')}
          hint={text('mobile_input.mobile_input_hintText')}
          testID={`${id}-phone-input`}
          regionTestID={`${id}-region`}
          forSignUp={forSignUp}
        />
      ) : (
        <EmailField
          model={model}
          label={text('email_input.email')}
          hint={text('email_input.email_input_hintText')}
          testID={`${id}-email-input`}
        />
      )}
      <PasswordField
        model={model}
        label={text('password.password')}
        hint={text('password.password_input_hintText')}
        testID={`${id}-password-input`}
        forSignUp={forSignUp}
      />
    </>
  );
}
