import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { StringUtil } from '@/common/utils/StringUtil';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AppTheme } from '@/theme/AppTheme';
import type { UserProfileBean } from '@/common/beans/UserProfileBean';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { SecurityPageProvider } from './providers/SecurityPageProvider';
import { SecurityPageProviderContext } from './SecurityPageProviderContext';
import { SecurityItem } from './widgets/SecurityItem';

/** The signed-in user's second factors, the way to bind them, and the password change. */
export function SecurityPage() {
  const modelRef = useRef<SecurityPageProvider | undefined>(undefined);
  const base = useBaseState({
    needRouteAware: true,
    initOtherNative: (method, args) => modelRef.current?.initOtherNative(method, args),
    didPopNext: () => {
      // The host's calls come back to this page (iOS), as to any page uncovered.
      base.didPopNext();
      modelRef.current?.didPopNext();
    },
  });
  const model = usePageModel(base, (page) => new SecurityPageProvider(page));
  modelRef.current = model;
  useEffect(() => {
    base.callNativeChannel();
  }, [base]);
  return base.notWellWrapper((notWell) => (
    <View style={styles.page} testID="security-page">
      <CommonAppBar title={tr('security.security_page.security')} onBack={() => base.backPage()} />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <SecurityPageProviderContext.Provider value={model}>
          <Body model={model} notWell={notWell} />
        </SecurityPageProviderContext.Provider>
      </SafeAreaView>
    </View>
  ));
}

function Body({
  model,
  notWell,
}: {
  model: SecurityPageProvider;
  notWell: ReactElement | undefined;
}) {
  const profile = useSelector(model, (m) => m.userProfileBean);
  if (!profile) return notWell ? <View style={styles.centre}>{notWell}</View> : null;
  return <Cards profile={profile} />;
}

function Cards({ profile }: { profile: UserProfileBean }) {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { textStyle } = AppTheme();
  const unbound = `${tr('security.security_page.bind')}  `;
  const email = profile.email ?? '';
  const margin = ScreenScale.w(12);
  return (
    <View style={[styles.page, { padding: margin }]}>
      <View style={[styles.card, { gap: ScreenScale.h(10) }]}>
        <SecurityItem
          factor="google"
          title="security.security_page.google_auth"
          content={profile.bindGoogle ? undefined : unbound}
          notBound={!profile.bindGoogle}
        />
        <SecurityItem
          factor="email"
          title="security.security_page.email_auth"
          content={email === '' ? unbound : StringUtil.replacePartWithStar(email, { symbol: '@' })}
          notBound={email === ''}
        />
      </View>
      <View style={[styles.card, styles.passwordCard, { marginTop: margin }]}>
        <Pressable
          style={styles.passwordRow}
          onPress={() =>
            navigation &&
            void Navigator1.push(navigation, PageTable.changePasswordPage(), {
              animation: 'Right2LeftRouter',
            })
          }
          testID="security-change-password"
        >
          <Text style={textStyle.ats_Medium33333310016}>
            {tr('security.security_page.change_password')}
          </Text>
          <AssetIcon path="assets/images/icon_arrow_forward.png" width={16} height={16} />
        </Pressable>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  passwordCard: { flex: 1 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  divider: { height: 1, backgroundColor: '#F6F6F6' },
});
