import { copyText } from '@/common/utils/copyText';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { useLoginInfo } from '@/common/useLoginInfo';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { CommonButton } from '@/common/widgets/CommonButton';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import {
  IdBlurToggle,
  idLine,
  idShow,
  isBlurOf,
  MARKETS_DRAWER_MENU,
  menuLabelKey,
  type MarketsDrawerPage,
} from '@/pages/home/providers/MarketsDrawerModel';
import { AssetIcon } from './AssetIcon';

/** How long after the drawer starts closing a menu entry opens its page. */
export const MENU_OPEN_DELAY_MS = 220;

const MENU_PAGES: Readonly<Record<MarketsDrawerPage, () => ReactElement>> = {
  security: () => PageTable.securityPage(),
  settings: () => PageTable.settingPage(),
  fees: () => PageTable.feePage(),
  about_us: () => PageTable.aboutUsPage(),
};

const EMPTY_REGION = { mobileCode: '', code: '', nameEn: '', countryImg: '' };

/**
 * The markets tab's drawer: the account header (sign-in and sign-up, or the greeting with the
 * contact and the id, maskable), the menu and signing out.
 */
export function MarketsDrawerLeft() {
  const home = useHomePageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const loginInfo = useLoginInfo();
  const insets = useSafeAreaInsets();
  const { textStyle } = AppTheme();
  const close = () => home.scaffoldKey.closeDrawer();
  const gap = (h: number) => <View style={{ height: ScreenScale.h(h) }} />;

  const openEntry = (page: MarketsDrawerPage, needLogin: boolean) => {
    close();
    setTimeout(() => {
      if (!navigation) return;
      if (needLogin && AppInfoInRam.instance.loginInfo === null) {
        void Navigator1.push(navigation, PageTable.loginPage(), { animation: 'Bottom2TopRouter' });
      } else {
        void Navigator1.push(navigation, MENU_PAGES[page](), { animation: 'Right2LeftRouter' });
      }
    }, MENU_OPEN_DELAY_MS);
  };

  const logOut = async () => {
    const result = await HttpClient.post(UserV1PathConfig.logout);
    if (result.status !== 0) return;
    AppInfoInRam.loginOut();
    close();
    CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
  };

  return (
    <View
      style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="markets-drawer-content"
    >
      {gap(40)}
      {loginInfo ? (
        <SignedInHeader loginInfo={loginInfo} />
      ) : (
        <SignedOutHeader
          onLogin={() => {
            close();
            if (navigation)
              void Navigator1.push(navigation, PageTable.loginPage(), {
                animation: 'Bottom2TopRouter',
              });
          }}
          onSignUp={() => {
            close();
            if (navigation)
              void Navigator1.push(navigation, PageTable.signUpPage(EMPTY_REGION), {
                animation: 'Bottom2TopRouter',
              });
          }}
        />
      )}
      {gap(30)}
      {MARKETS_DRAWER_MENU.map(({ page, needLogin }) => (
        <View key={page}>
          <Pressable
            onPress={() => openEntry(page, needLogin)}
            style={[styles.entry, { paddingVertical: ScreenScale.h(16) }]}
            testID={`markets-drawer-${page}`}
          >
            <AssetIcon
              path={`assets/images/icon_${page}.png`}
              width={ScreenScale.w(20)}
              height={ScreenScale.w(20)}
            />
            <View style={{ width: ScreenScale.w(12) }} />
            <Text style={[textStyle.ats_Medium33333310016, styles.fill]}>
              {tr(menuLabelKey(page))}
            </Text>
            {page === 'about_us' ? (
              <Text style={[textStyle.ats_Regular99999910014, styles.version]}>
                {AppInfoInRam.instance.versionCode ?? ''}
              </Text>
            ) : null}
            <AssetIcon path="assets/images/icon_arrow_forward.png" width={16} height={16} />
          </Pressable>
          {CommonDivider().cd_1_F6F6F6}
        </View>
      ))}
      <View style={styles.fill} />
      {loginInfo ? (
        <Pressable
          onPress={() => void logOut()}
          style={[styles.entry, { paddingVertical: ScreenScale.h(16) }]}
          testID="markets-drawer-log-out"
        >
          <AssetIcon
            path="assets/images/icon_log_out.png"
            width={ScreenScale.w(20)}
            height={ScreenScale.w(20)}
          />
          <View style={{ width: ScreenScale.w(12) }} />
          <Text style={textStyle.ats_Medium33333310016}>
            {tr('home.widgets.drawer_left.markets_drawer_left.log_out')}
          </Text>
        </Pressable>
      ) : null}
      {gap(30)}
    </View>
  );
}

function SignedOutHeader({ onLogin, onSignUp }: { onLogin: () => void; onSignUp: () => void }) {
  return (
    <View style={styles.centred}>
      <Pressable onPress={onLogin} testID="markets-drawer-login">
        <Text style={[styles.loginText, { fontSize: ScreenScale.sp(18) }, appFontStyle('Regular')]}>
          {tr('login.login_page.login_in')}
        </Text>
      </Pressable>
      <View style={{ height: ScreenScale.h(16) }} />
      <CommonButton
        text={tr('login.login_page.sign_up')}
        width={ScreenScale.w(248)}
        height={ScreenScale.w(40)}
        fontSize={ScreenScale.sp(18)}
        fontWeight="400"
        textColor="#FFFFFF"
        radius={ScreenScale.w(4)}
        filled
        onTap={onSignUp}
        testID="markets-drawer-sign-up"
      />
    </View>
  );
}

/** The greeting and the id, masked as the saved "home" row says; the row is followed. */
function SignedInHeader({ loginInfo }: { loginInfo: LoginInfoBean }) {
  const { textStyle } = AppTheme();
  const db = AppInfoInRam.instance.appDB;
  const [eye] = useState(() => new IdBlurToggle(db));
  const [isBlur, setBlur] = useState(false);
  useEffect(() => {
    const watch = db.watchPageState().listen((row) => setBlur(isBlurOf(row)));
    return () => watch.cancel();
  }, [db]);
  const copy = () => copyText(String(loginInfo.userId), true);
  return (
    <View testID="markets-drawer-account">
      <View style={styles.line}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
          <Text style={textStyle.ats_Bold33333310016} testID="markets-drawer-greeting">
            {`${tr('home.widgets.drawer_left.markets_drawer_left.hi')},${idShow(loginInfo, isBlur)}`}
          </Text>
        </ScrollView>
        <Pressable
          onPress={() => void eye.toggle()}
          accessibilityLabel={isBlur ? 'show' : 'hide'}
          testID="markets-drawer-eye"
        >
          <AssetIcon
            path={`assets/images/icon_${isBlur ? 'eye_hide' : 'eye'}.png`}
            width={ScreenScale.w(18)}
            height={ScreenScale.w(18)}
          />
        </Pressable>
      </View>
      <View style={{ height: ScreenScale.h(8) }} />
      <View style={styles.line}>
        <Text style={textStyle.ats_Regular99999910014} testID="markets-drawer-id">
          {idLine(loginInfo, isBlur)}
        </Text>
        <View style={{ width: ScreenScale.w(6) }} />
        <Pressable
          onPress={() => void copy()}
          accessibilityLabel="copy"
          testID="markets-drawer-copy"
        >
          <AssetIcon
            path="assets/images/icon_copy.png"
            width={ScreenScale.w(12)}
            height={ScreenScale.w(12)}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingHorizontal: 20 },
  centred: { alignItems: 'center' },
  loginText: { color: '#333333' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  version: { marginRight: 6 },
});
