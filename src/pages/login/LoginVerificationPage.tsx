import { Pressable, StyleSheet, Text } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import {
  LoginVerificationPageProvider,
  maskedAddress,
  type LoginVerificationParams,
} from './providers/LoginVerificationPageProvider';
import { CodeAddressRow } from '@/pages/account_form/widgets/CodeAddressRow';
import { CodeBox } from '@/pages/account_form/widgets/CodeBox';
import { CodeSheetFrame } from '@/pages/account_form/widgets/CodeSheetFrame';
import { SafeTitleIcon } from '@/common/widgets/FormIcons';
import { SendCodeRow } from '@/pages/account_form/widgets/SendCodeRow';

/** The second sign-in step, in a sheet over the sign-in page: the code of the factor asked for. */
export function LoginVerificationPage({ params }: { params: LoginVerificationParams }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new LoginVerificationPageProvider(page, params));
  const type = useSelector(model, (m) => m.currentVerificationType);
  const other = useSelector(model, (m) => m.canChangeToWitch);
  const { textStyle } = AppTheme();
  return (
    <CodeSheetFrame
      base={base}
      title={tr('login.login_verification_page.security_verification')}
      titleStyle={textStyle.ats_Bold33333310024}
      unFocusOnTap={false}
      testID="login-verification-page"
    >
      {type === 'EMAIL' || type === 'SMS' ? <CodeBody model={model} /> : null}
      {type === 'GOOGLE' ? <GoogleBody model={model} /> : null}
      <SwitchLink model={model} type={other} />
    </CodeSheetFrame>
  );
}

function CodeBody({ model }: { model: LoginVerificationPageProvider }) {
  const { params } = model;
  return (
    <>
      <SendCodeRow model={model} padded testID="login-send-code" />
      <CodeAddressRow
        factor={params.email != null ? 'EMAIL' : 'SMS'}
        text={`${tr('login.login_verification_page.code_will_be_sent_to')} ${maskedAddress(params)}`}
      />
      <CodeBox
        controller={model.emailTextEditingController}
        valueNotifier={model.emailValueNotifier}
        onCode={(code) => model.onEmailCode(code)}
        showCursor
        focusScope={model.emailFocusNode}
        testID="login-code-box"
      />
    </>
  );
}

function GoogleBody({ model }: { model: LoginVerificationPageProvider }) {
  const focused = useSelector(model, (m) => m.googleFocused);
  return (
    <>
      <CodeAddressRow
        factor="GOOGLE"
        text={tr('login.login_verification_page.input_google_verification_code')}
      />
      <CodeBox
        controller={model.googleController}
        valueNotifier={model.googleValueNotifier}
        onCode={(code) => model.onGoogleCode(code)}
        showCursor={focused}
        focusScope={model.googleFocusNode}
        testID="login-google-box"
      />
    </>
  );
}

const SWITCH_LINKS: Readonly<Record<string, string>> = {
  SMS: 'login.login_verification_page.mobile_verification',
  EMAIL: 'login.login_verification_page.email_verification',
  GOOGLE: 'login.login_verification_page.google_verification',
};

function SwitchLink({ model, type }: { model: LoginVerificationPageProvider; type: string }) {
  const { textStyle } = AppTheme();
  const key = SWITCH_LINKS[type];
  if (key === undefined) return null;
  const style =
    type === 'GOOGLE' ? textStyle.ats_Regular0A64BC10016 : textStyle.ats_Regular0A64BC10012;
  return (
    <Pressable
      style={styles.switch}
      onPress={() => model.changeCurrentVerificationType(type)}
      testID="login-switch-factor"
    >
      <SafeTitleIcon size={ScreenScale.w(16)} factor={type} />
      <Text style={[style, styles.switchText]}>{tr(key)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  switchText: { marginLeft: 8, flexShrink: 1 },
});
