import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { UnFocus } from '@/common/utils/UnFocus';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { ConfirmButton } from '@/pages/bind_and_verification/widgets/ConfirmButton';
import { ChangePasswordPageProvider } from './providers/ChangePasswordPageProvider';
import { ChangePasswordField } from './widgets/ChangePasswordField';

/** The signed-in user's password change: old, new and repeated new password, then step-up. */
export function ChangePasswordPage() {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new ChangePasswordPageProvider(page));
  const { textStyle, borderRadius } = AppTheme();
  const padding = ScreenScale.w(20);
  const next = () => {
    if (model.buttonGrey) return;
    UnFocus.unFocus();
    void model.resetPwdConfirm();
  };
  return base.notWellWrapper(() => (
    <View style={styles.page} testID="change-password-page">
      <CommonAppBar title="" onBack={() => base.backPage()} />
      <ScrollView
        style={[styles.card, borderRadius.tlr8]}
        contentContainerStyle={{ padding }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable onPress={() => UnFocus.unFocus()} accessible={false}>
          <Text style={textStyle.ats_Bold33333310024}>
            {tr('password.change_password_page.change_password')}
          </Text>
          <Text style={[textStyle.ats_RegularF6525310012, styles.warning]}>
            {tr('password.change_password_page.hours_24_warning')}
          </Text>
          <ChangePasswordField model={model} field="old" />
          <ChangePasswordField model={model} field="new" />
          <ChangePasswordField model={model} field="confirm" />
          <View style={{ marginTop: ScreenScale.h(48) }}>
            <ConfirmButton
              model={model}
              text={tr('password.change_password_page.submit')}
              width={ScreenScale.w(375) - 2 * padding}
              onTap={next}
              testID="change-password-submit"
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  card: { flex: 1, backgroundColor: '#FFFFFF' },
  warning: { marginTop: 10, lineHeight: 18 },
});
