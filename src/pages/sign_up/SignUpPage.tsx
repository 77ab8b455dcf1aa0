import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable, type SignUpRegion } from '@/common/navigator/PageTable';
import { WebSiteUrl } from '@/common/network/url_config/WebSiteUrl';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { webViewPage } from '@/common/views/webViewPageRoute';
import { CommonButton } from '@/common/widgets/CommonButton';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { AccountFields } from '@/pages/login/widgets/AccountFields';
import { ClearIcon } from '@/pages/login/widgets/LoginIcons';
import { HINT_COLOR } from '@/pages/login/widgets/inputStyles';
import { SignUpPageProvider, smsFunctionOf } from './providers/SignUpPageProvider';
import { CheckBox } from './widgets/CheckBox';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The longest invitation code the field takes. */
const INVITATION_MAX_LENGTH = 100;

/** The sign-up page: e-mail or, where offered, phone, a password, an invitation code, the terms. */
export function SignUpPage({ defaultRegion }: { defaultRegion: SignUpRegion }) {
  const base = useBaseState();
  const home = useHomePageProvider();
  const model = usePageModel(base, (page) => {
    const made = new SignUpPageProvider(page);
    made.initRegionInfo(defaultRegion);
    made.smsFunction = smsFunctionOf(
      () => AppInfoInRam.instance.localeName,
      () => home.regions,
    );
    return made;
  });
  return base.notWellWrapper(() => (
    <SafeAreaView style={styles.page} testID="sign-up-page">
      <SignUpContent model={model} />
    </SafeAreaView>
  ));
}

function SignUpContent({ model }: { model: SignUpPageProvider }) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const signUpType = useSelector(model, (m) => m.signUpType);
  const { textStyle } = AppTheme();
  const padding = ScreenScale.w(24);
  return (
    <View style={styles.page}>
      <Pressable
        style={[styles.close, { paddingHorizontal: padding }]}
        onPress={() => navigation && Navigator1.pop(navigation)}
        testID="sign-up-close"
      >
        <ClearIcon size={ScreenScale.w(20)} />
      </Pressable>
      <View style={[styles.form, { paddingHorizontal: padding }]}>
        <View style={styles.title}>
          <Text style={textStyle.ats_Bold33333310020}>{tr('sign_up.sign_up_page.sign_up')}</Text>
          {model.smsFunction ? (
            <Pressable
              onPress={() => {
                UnFocus.unFocus();
                model.signUpType = model.signUpType === 'Mobile' ? 'Email' : 'Mobile';
              }}
              hitSlop={8}
              testID="sign-up-switch-type"
            >
              <Text style={textStyle.ats_Medium0A64BC10016}>
                {tr(
                  signUpType === 'Mobile'
                    ? 'sign_up.sign_up_page.email_sign_up'
                    : 'sign_up.sign_up_page.phone_sign_up',
                )}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <AccountFields model={model} form="sign_up" byPhone={signUpType === 'Mobile'} />
        <InvitationInput model={model} />
        <View style={{ marginTop: ScreenScale.h(36) }}>
          <CommonButton
            text={tr('sign_up.sign_up_page.sign_up')}
            width={ScreenScale.w(375) - 2 * padding}
            height={ScreenScale.h(52)}
            fontSize={ScreenScale.sp(20)}
            filled
            textColor="#FFFFFF"
            radius={10}
            onTap={() => {
              UnFocus.unFocus();
              model.doSignUp();
            }}
            testID="sign-up-button"
          />
        </View>
        <View style={styles.loginLine}>
          <Text style={textStyle.ats_Regular99999910016}>
            {`${tr('sign_up.sign_up_page.already_have_an_account')} `}
          </Text>
          <Pressable
            onPress={() =>
              navigation &&
              void Navigator1.push(navigation, PageTable.loginPage(), { replacement: true })
            }
            testID="sign-up-to-login"
          >
            <Text style={textStyle.ats_Regular0A64BC10018}>
              {tr('sign_up.sign_up_page.login_in')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.spacer} />
        <TermsRow model={model} navigation={navigation} />
      </View>
    </View>
  );
}

function InvitationInput({ model }: { model: SignUpPageProvider }) {
  const { textStyle } = AppTheme();
  const field = useTextInputBinding(model.invitationController);
  return (
    <View style={[styles.invitation, { height: ScreenScale.h(50) }]}>
      <TextInput
        {...field}
        style={[textStyle.ats_Medium33333310016, styles.invitationField]}
        placeholder={tr('sign_up.sign_up_page.invitation_code_optional')}
        placeholderTextColor={HINT_COLOR}
        maxLength={INVITATION_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        testID="sign-up-invitation-input"
      />
    </View>
  );
}

function TermsRow({
  model,
  navigation,
}: {
  model: SignUpPageProvider;
  navigation: NavigationHandle | undefined;
}) {
  const accepted = useSelector(model, (m) => m.termsAccepted);
  const { textStyle } = AppTheme();
  const open = (page: string) =>
    navigation &&
    void Navigator1.push(navigation, webViewPage({ url: `${WebSiteUrl.root}${page}` }), {
      animation: 'Top2BottomRouter',
    });
  return (
    <View style={styles.terms}>
      <CheckBox
        checked={accepted}
        size={ScreenScale.w(22)}
        onChanged={() => (model.termsAccepted = !model.termsAccepted)}
        testID="sign-up-terms"
      />
      <Text style={[textStyle.ats_Regular99999910012, styles.termsText]}>
        {`${tr('sign_up.sign_up_page.i_have_read_and_agree_to_breVanta_s')} `}
        <Text style={textStyle.ats_Regular0A64BC10012} onPress={() => open('terms')}>
          {tr('sign_up.sign_up_page.terms_of_service')}
        </Text>
        {` ${tr('sign_up.sign_up_page.and')} `}
        <Text style={textStyle.ats_Regular0A64BC10012} onPress={() => open('privacy')}>
          {tr('sign_up.sign_up_page.privacy_policy')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-start', paddingVertical: 14 },
  form: { flex: 1 },
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 12,
  },
  invitation: {
    marginTop: 28,
    backgroundColor: '#F5F5F5',
    borderRadius: 4,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  invitationField: {
    flex: 1,
    ...bareTextInput,
  },
  loginLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  spacer: { flex: 1 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 20 },
  termsText: { flex: 1, marginLeft: 8 },
});
