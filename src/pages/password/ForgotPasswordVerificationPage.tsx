import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { maskCodeAddress } from '@/common/utils/maskCodeAddress';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { UnFocusArea } from '@/common/widgets/UnFocusArea';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { HINT_COLOR } from '@/common/widgets/inputStyles';
import { SendCodeLink } from '@/common/widgets/SendCodeLink';
import type { ResetCodeTarget } from './providers/ForgotPasswordPageProvider';
import { ForgotPasswordVerificationPageProvider } from './providers/ForgotPasswordVerificationPageProvider';
import { ButtonForget } from './widgets/ButtonForget';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The second page of a password reset: the reset code, asked for and typed. */
export function ForgotPasswordVerificationPage(target: ResetCodeTarget) {
  const base = useBaseState();
  const model = usePageModel(
    base,
    (page) => new ForgotPasswordVerificationPageProvider(page, target),
  );
  const { textStyle, borderRadius } = AppTheme();
  return (
    <View style={styles.page} testID="forgot-password-verification-page">
      <CommonAppBar title="" onBack={() => model.back()} />
      {base.notWellWrapper(() => (
        <UnFocusArea style={[styles.card, borderRadius.tlr8]}>
          <Text style={textStyle.ats_Bold33333310024}>
            {tr('password.forgot_password_verification_page.verification')}
          </Text>
          <Text style={[textStyle.ats_Bold33333310014, styles.target]}>
            {`${tr('password.forgot_password_verification_page.the_verification_code_will_be_sent_to')} ${maskCodeAddress(model.type, model.mobileCode, model.address)}`}
          </Text>
          <CodeRow model={model} />
          <View style={styles.underline} />
          <NextButton model={model} />
        </UnFocusArea>
      ))}
    </View>
  );
}

function CodeRow({ model }: { model: ForgotPasswordVerificationPageProvider }) {
  const { textStyle } = AppTheme();
  const condition = useSelector(model, (m) => m.sendCondition);
  const field = useTextInputBinding(model.textEditingController, {
    onChanged: (text) => model.onCodeChanged(text),
  });
  return (
    <View style={[styles.codeRow, { height: ScreenScale.h(48) }]}>
      <TextInput
        {...field}
        style={[textStyle.ats_Medium33333310016, styles.field]}
        placeholder={`${tr(`common.${model.type.toLowerCase()}`)} ${tr('password.forgot_password_verification_page.verification_code')}`}
        placeholderTextColor={HINT_COLOR}
        keyboardType="phone-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        testID="reset-code-input"
      />
      <SendCodeLink
        condition={condition}
        onTap={() => model.onSendTap()}
        testID="reset-send-code"
      />
    </View>
  );
}

function NextButton({ model }: { model: ForgotPasswordVerificationPageProvider }) {
  const grey = useSelector(model, (m) => m.buttonGrey);
  return <ButtonForget grey={grey} onTap={() => model.next(grey)} testID="reset-code-next" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  card: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 24 },
  target: { marginTop: 20 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  field: {
    flex: 1,
    height: '100%',
    ...bareTextInput,
  },
  underline: { height: 1, backgroundColor: '#EBE9E9' },
});
