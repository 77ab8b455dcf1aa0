import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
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
import { webViewPage } from '@/common/views/webViewPageRoute';
import { useTextInputBinding } from '@/common/widgets/useTextInputBinding';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { AccountFields } from '@/pages/account_form/widgets/AccountFields';
import { AccountFormFooter } from '@/pages/account_form/widgets/AccountFormFooter';
import { AccountFormHeader } from '@/pages/account_form/widgets/AccountFormHeader';
import { HINT_COLOR } from '@/common/widgets/inputStyles';
import { SignUpPageProvider, smsFunctionOf } from './providers/SignUpPageProvider';
import { CheckBox } from './widgets/CheckBox';
import { bareTextInput } from '@/common/widgets/bareTextInput';

/** The longest invitation code the field takes. */
const INVITATION_MAX_LENGTH = 100;

/** The sign-up page: e-mail or, where offered, phone, a password, an invitation code, the terms. */
export function SignUpPage({ defaultRegion }: { defaultRegion: SignUpRegion }) {
  const base = useBaseState();
  const home = useHomePageProvider();
  const model = usePageModel(
    base,
    (page) =>
      new SignUpPageProvider(page, {
        region: defaultRegion,
        smsFunction: smsFunctionOf(
          () => AppInfoInRam.instance.localeName,
          () => home.regions,
        ),
      }),
  );
  return base.notWellWrapper(() => (
    <SafeAreaView style={styles.page} testID="sign-up-page">
      <SignUpContent model={model} />
    </SafeAreaView>
  ));
}

function SignUpContent({ model }: { model: SignUpPageProvider }) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  return (
    <View style={styles.page}>
      <AccountFormHeader
        form="sign_up"
        title={tr('sign_up.sign_up_page.sign_up')}
        model={model}
        switchLabels={
          model.smsFunction
            ? {
                toEmail: tr('sign_up.sign_up_page.email_sign_up'),
                toPhone: tr('sign_up.sign_up_page.phone_sign_up'),
              }
            : undefined
        }
      />
      <View style={[styles.form, { paddingHorizontal: ScreenScale.w(24) }]}>
        <AccountFields model={model} form="sign_up" />
        <InvitationInput model={model} />
        <AccountFormFooter
          form="sign_up"
          submitLabel={tr('sign_up.sign_up_page.sign_up')}
          onSubmit={() => model.doSignUp()}
          question={tr('sign_up.sign_up_page.already_have_an_account')}
          link={tr('sign_up.sign_up_page.login_in')}
          onLink={() =>
            navigation &&
            void Navigator1.push(navigation, PageTable.loginPage(), { replacement: true })
          }
          linkTestID="sign-up-to-login"
        />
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
  form: { flex: 1 },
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
  spacer: { flex: 1 },
  terms: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 20 },
  termsText: { flex: 1, marginLeft: 8 },
});
