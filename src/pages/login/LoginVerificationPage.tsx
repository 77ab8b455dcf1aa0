import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { VerificationBox } from '@/third_package/change_third_package/verification_box/VerificationBox';
import { SendCodeLink } from '@/common/widgets/SendCodeLink';
import {
  LoginVerificationPageProvider,
  maskedAddress,
  type LoginVerificationParams,
} from './providers/LoginVerificationPageProvider';
import { SafeTitleIcon } from './widgets/LoginIcons';

const CODE_BOX = { borderColor: '#F6F6F6', focusBorderColor: '#0A64BC', borderWidth: 1 } as const;

/** The second sign-in step, in a sheet over the sign-in page: the code of the factor asked for. */
export function LoginVerificationPage({ params }: { params: LoginVerificationParams }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new LoginVerificationPageProvider(page, params));
  const window = useWindowDimensions();
  const type = useSelector(model, (m) => m.currentVerificationType);
  const other = useSelector(model, (m) => m.canChangeToWitch);
  const { textStyle, borderRadius } = AppTheme();
  return (
    <View
      style={[styles.sheet, borderRadius.tlr8, { height: window.height * 0.8 }]}
      testID="login-verification-page"
    >
      {base.notWellWrapper(() => (
        <View style={{ padding: ScreenScale.w(20) }}>
          <Text style={textStyle.ats_Bold33333310024}>
            {tr('login.login_verification_page.security_verification')}
          </Text>
          {type === 'EMAIL' || type === 'SMS' ? <CodeBody model={model} /> : null}
          {type === 'GOOGLE' ? <GoogleBody model={model} /> : null}
          <SwitchLink model={model} type={other} />
        </View>
      ))}
    </View>
  );
}

function SendCodeControl({ model }: { model: LoginVerificationPageProvider }) {
  const condition = useSelector(model, (m) => m.sendCondition);
  return (
    <View style={styles.sendCode}>
      <SendCodeLink
        condition={condition}
        onTap={() => model.onSendCodeTap()}
        testID="login-send-code"
      />
    </View>
  );
}

function CodeBody({ model }: { model: LoginVerificationPageProvider }) {
  const { textStyle } = AppTheme();
  const { params } = model;
  return (
    <View>
      <SendCodeControl model={model} />
      <View style={styles.addressRow}>
        <SafeTitleIcon size={ScreenScale.w(20)} factor={params.email != null ? 'EMAIL' : 'SMS'} />
        <Text style={[textStyle.ats_RegularA3A3A310016, styles.rowText]}>
          {`${tr('login.login_verification_page.code_will_be_sent_to')} ${maskedAddress(params)}`}
        </Text>
      </View>
      <View style={styles.codeBox}>
        <VerificationBox
          autoFocus
          borderColor={CODE_BOX.borderColor}
          controller={model.emailTextEditingController}
          focusBorderColor={CODE_BOX.focusBorderColor}
          onSubmitted={(code) => {
            UnFocus.unFocus();
            model.onEmailCode(code);
          }}
          showCursor
          textStyle={textStyle.ats_Medium33333310020}
          valueNotifier={model.emailValueNotifier}
          borderWidth={CODE_BOX.borderWidth}
          focusScope={model.emailFocusNode}
          testID="login-code-box"
        />
      </View>
    </View>
  );
}

function GoogleBody({ model }: { model: LoginVerificationPageProvider }) {
  const { textStyle } = AppTheme();
  const focused = useSelector(model, (m) => m.googleFocused);
  return (
    <View>
      <View style={styles.addressRow}>
        <SafeTitleIcon size={ScreenScale.w(20)} factor="GOOGLE" />
        <Text style={[textStyle.ats_RegularA3A3A310016, styles.rowText]}>
          {tr('login.login_verification_page.input_google_verification_code')}
        </Text>
      </View>
      <View style={styles.codeBox}>
        <VerificationBox
          autoFocus
          borderColor={CODE_BOX.borderColor}
          controller={model.googleController}
          focusBorderColor={CODE_BOX.focusBorderColor}
          onSubmitted={(code) => {
            UnFocus.unFocus();
            model.onGoogleCode(code);
          }}
          showCursor={focused}
          textStyle={textStyle.ats_Medium33333310020}
          valueNotifier={model.googleValueNotifier}
          borderWidth={CODE_BOX.borderWidth}
          focusScope={model.googleFocusNode}
          testID="login-google-box"
        />
      </View>
    </View>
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
      <Text style={[style, styles.rowText]}>{tr(key)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  sendCode: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rowText: { marginLeft: 8, flexShrink: 1 },
  codeBox: { height: 45, marginTop: 20 },
  switch: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
});
