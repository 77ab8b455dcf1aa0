import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable, type SignUpRegion } from '@/common/navigator/PageTable';
import { usePageModel } from '@/common/usePageModel';
import { UnFocus } from '@/common/utils/UnFocus';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { LoginPageProvider } from './providers/LoginPageProvider';
import { AccountFields } from '@/pages/account_form/widgets/AccountFields';
import { AccountFormFooter } from '@/pages/account_form/widgets/AccountFormFooter';
import { AccountFormHeader } from '@/pages/account_form/widgets/AccountFormHeader';

/** The home model's default region, once it has loaded its regions. */
function homeRegion(home: HomePageProvider): SignUpRegion | undefined {
  if (!home.regionsLoaded) return undefined;
  return {
    code: home.code,
    nameEn: home.name,
    mobileCode: home.mobileCode,
    countryImg: home.countryImg,
  };
}

/** The sign-in page: e-mail or phone, the password, and the first sign-in step. */
export function LoginPage() {
  const base = useBaseState();
  const home = useHomePageProvider();
  const model = usePageModel(base, (page) => new LoginPageProvider(page, homeRegion(home)));
  return base.notWellWrapper((notWell) => (
    <SafeAreaView style={styles.page} testID="login-page">
      {notWell ? <View style={styles.center}>{notWell}</View> : <LoginContent model={model} />}
    </SafeAreaView>
  ));
}

function LoginContent({ model }: { model: LoginPageProvider }) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  return (
    <View style={styles.page}>
      <AccountFormHeader
        form="login"
        title={tr('login.login_page.login_in')}
        model={model}
        switchLabels={{
          toEmail: tr('login.login_page.email_log_in'),
          toPhone: tr('login.login_page.phone_log_in'),
        }}
      />
      <View style={{ paddingHorizontal: ScreenScale.w(24) }}>
        <AccountFields model={model} form="login" />
        <Pressable
          style={styles.forgot}
          onPress={() => {
            UnFocus.unFocus();
            if (navigation)
              void Navigator1.push(navigation, PageTable.forgotPasswordPage(), {
                animation: 'Bottom2TopRouter',
              });
          }}
          hitSlop={8}
          testID="login-forgot-password"
        >
          <Text style={textStyle.ats_Regular0D64BC10014}>
            {tr('login.login_page.forgot_password')}
          </Text>
        </Pressable>
        <AccountFormFooter
          form="login"
          submitLabel={tr('login.login_page.login_in')}
          onSubmit={() => void model.doLogin()}
          question={tr('login.login_page.do_not_have_account')}
          link={tr('login.login_page.sign_up')}
          onLink={() =>
            navigation &&
            void Navigator1.push(
              navigation,
              PageTable.signUpPage({
                mobileCode: model.mobileCode,
                code: model.code,
                nameEn: model.nameEn,
                countryImg: model.countryImg,
              }),
              { replacement: true },
            )
          }
          linkTestID="login-to-sign-up"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  forgot: { alignSelf: 'flex-end', marginTop: 16 },
});
