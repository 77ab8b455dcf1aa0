import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { maskCodeAddress } from '@/common/utils/maskCodeAddress';
import { AppTheme } from '@/theme/AppTheme';
import { CodeAddressRow } from '@/pages/account_form/widgets/CodeAddressRow';
import { CodeBox } from '@/pages/account_form/widgets/CodeBox';
import { CodeSheetFrame } from '@/pages/account_form/widgets/CodeSheetFrame';
import { SendCodeRow } from '@/pages/account_form/widgets/SendCodeRow';
import {
  SignUpVerificationPageProvider,
  type SignUpVerificationProps,
} from './providers/SignUpVerificationPageProvider';

export type { SignUpVerificationProps };

/** The sign-up code sheet: the code is asked for at once and confirmed when six digits are in. */
export function SignUpVerificationPage(props: SignUpVerificationProps) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new SignUpVerificationPageProvider(page, props));
  const { textStyle } = AppTheme();
  return (
    <CodeSheetFrame
      base={base}
      title={tr('sign_up.sign_up_verification_page.verification')}
      titleStyle={textStyle.ats_Bold33333310028}
      unFocusOnTap
      testID="sign-up-verification-page"
    >
      <SendCodeRow model={model} padded={false} testID="sign-up-send-code" />
      <CodeAddressRow
        factor="EMAIL"
        text={`${tr('sign_up.sign_up_verification_page.the_verification_code_will_be_sent_to')} ${maskCodeAddress(model.type, model.mobileCode, model.address)}`}
      />
      <CodeBox
        controller={model.textEditingController}
        valueNotifier={model.emailValueNotifier}
        onCode={(code) => model.onCode(code)}
        showCursor
        testID="sign-up-code-box"
      />
    </CodeSheetFrame>
  );
}
