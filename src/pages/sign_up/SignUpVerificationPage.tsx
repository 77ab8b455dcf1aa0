import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { maskCodeAddress } from '@/common/utils/maskCodeAddress';
import { UnFocus } from '@/common/utils/UnFocus';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { VerificationBox } from '@/third_package/change_third_package/verification_box/VerificationBox';
import { SafeTitleIcon } from '@/pages/login/widgets/LoginIcons';
import { SendCodeLink } from '@/common/widgets/SendCodeLink';
import {
  SignUpVerificationPageProvider,
  type SignUpVerificationProps,
} from './providers/SignUpVerificationPageProvider';

export type { SignUpVerificationProps };

/** The sign-up code sheet: the code is asked for at once and confirmed when six digits are in. */
export function SignUpVerificationPage(props: SignUpVerificationProps) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new SignUpVerificationPageProvider(page, props));
  const window = useWindowDimensions();
  const { textStyle, borderRadius } = AppTheme();
  return (
    <UnFocusArea
      style={[styles.sheet, borderRadius.tlr8, { height: window.height * 0.8 }]}
      testID="sign-up-verification-page"
    >
      {base.notWellWrapper(() => (
        <View style={{ padding: ScreenScale.w(20) }}>
          <Text style={textStyle.ats_Bold33333310028}>
            {tr('sign_up.sign_up_verification_page.verification')}
          </Text>
          <SendCode model={model} />
          <View style={styles.addressRow}>
            <SafeTitleIcon size={ScreenScale.w(20)} factor="EMAIL" />
            <Text style={[textStyle.ats_RegularA3A3A310016, styles.rowText]}>
              {`${tr('sign_up.sign_up_verification_page.the_verification_code_will_be_sent_to')} ${maskCodeAddress(model.type, model.mobileCode, model.address)}`}
            </Text>
          </View>
          <View style={styles.codeBox}>
            <VerificationBox
              autoFocus
              borderColor="#F6F6F6"
              controller={model.textEditingController}
              focusBorderColor="#0A64BC"
              onSubmitted={(code) => {
                UnFocus.unFocus();
                model.onCode(code);
              }}
              showCursor
              textStyle={textStyle.ats_Medium33333310020}
              valueNotifier={model.emailValueNotifier}
              borderWidth={1}
              testID="sign-up-code-box"
            />
          </View>
        </View>
      ))}
    </UnFocusArea>
  );
}

function SendCode({ model }: { model: SignUpVerificationPageProvider }) {
  const condition = useSelector(model, (m) => m.sendCondition);
  return (
    <View style={styles.sendCode}>
      <SendCodeLink
        condition={condition}
        onTap={() => model.onSendCodeTap()}
        testID="sign-up-send-code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  sendCode: { alignSelf: 'flex-end', marginTop: 16 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  rowText: { marginLeft: 8, flexShrink: 1 },
  codeBox: { height: 45, marginTop: 20 },
});
