import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { AppRegistry, Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { Localization } from './common/i18n/Localization';
import { AppNavigator } from './common/navigator/AppNavigator';
import { BASE_NAVIGATOR_OBSERVER } from './common/navigator/BaseNavigatorObserver';
import { pageRouteObserver } from './common/navigator/RouteObserver';
import { lazyPage } from './common/navigator/lazyPage';
import { Log } from './common/utils/Log';
import { aboutUsPage } from './pages/about_us/aboutUsPageRoute';
import { feePage } from './pages/fee/feePageRoute';
import { settingPage } from './pages/setting/settingPageRoute';
import { AppFrame } from './common/views/AppFrame';
import { accountPage } from './pages/account/accountPageRoute';
import { securityPage } from './pages/security/securityRoutes';
import { forgotPasswordPage } from './pages/password/forgotPasswordPageRoute';
import { transferPage } from './pages/transfer/transferPageRoute';
import { walletPage } from './pages/wallet/walletPageRoute';
import { withdrawPage } from './pages/withdraw/withdrawPageRoute';
import { transactionOrderMainPage } from './pages/transaction_order/transactionOrderMainPageRoute';
import { loadFundsPages } from './pages/pageChunks';
import { loadAppFonts } from './theme/AppFonts';
import { initScreenScaling } from './theme/initScreenScaling';

// The one maker of each page that both the entry points and the whole app open (`main`).
const announcePage = lazyPage(() => import('./pages/announce/AnnouncePage'), 'AnnouncePage');
export const notificationPage = lazyPage(
  () => import('./pages/notifications/NotificationPage'),
  'NotificationPage',
);
export const feedbackPage = lazyPage(() => import('./pages/feedback/FeedbackPage'), 'FeedbackPage');
export const depositPage = lazyPage(loadFundsPages, 'DepositPage');

/**
 * The named entry points the native host starts, each with the page it runs. A page issue adds
 * its entry here when its page exists ("AboutUsEntryPoint", "SecurityEntryPoint", ...).
 */
export const ENTRY_POINTS: Readonly<Record<string, () => ReactElement>> = {
  /** Lets the host start the engine ahead of use: an empty view that sends nothing. */
  JustForWarmEngineEntryPoint: () => <View style={styles.fill} testID="warm-engine" />,
  SecurityEntryPoint: () => securityPage(),
  AnnounceEntryPoint: () => announcePage(),
  NotificationEntryPoint: () => notificationPage(),
  FeedbackEntryPoint: () => feedbackPage(),
  AccountEntryPoint: () => accountPage(),
  WalletEntryPoint: () => walletPage(),
  DepositEntryPoint: () => depositPage(),
  TransferEntryPoint: () => transferPage(),
  WithDrawEntryPoint: () => withdrawPage(),
  /** The password reset; the host tells the address kind ("setForgotPasswordType") and solves the captcha ("recaptchaResult"). */
  ResetPasswordEntryPoint: () => forgotPasswordPage(),
  AboutUsEntryPoint: () => aboutUsPage(),
  FeesEntryPoint: () => feePage(),
  SettingsEntryPoint: () => settingPage(),
  OrderHistoryEntryPoint: () => transactionOrderMainPage({ tabIndex: 0 }),
};

const ENTRY_OBSERVERS = [BASE_NAVIGATOR_OBSERVER, pageRouteObserver];

/** Set once the first frame of a host-started page has started the localisation engine. */
let localisationReady = false;

const PageContext = createContext<ReactElement | null>(null);

function PageRoute() {
  return useContext(PageContext);
}

/** Sets up the design scaling for the screen, before anything reads the style tables. */
function initScaling(): void {
  const window = Dimensions.get('window');
  initScreenScaling({
    width: window.width,
    height: window.height,
    statusBarHeight: initialWindowMetrics?.insets.top ?? 0,
  });
}

/**
 * The root of a page that the native host starts: scaling, the localisation engine (the
 * remembered language, else the device's where supported, else English), then the page. It
 * offers no home model: the pages the host starts work without one.
 */
export function BaseScreen({ children }: { children: ReactElement }) {
  const [ready, setReady] = useState(() => {
    initScaling();
    return localisationReady;
  });
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadAppFonts();
    Localization.init('device')
      .catch((error: unknown) => Log.error('starting the localisation engine failed', error))
      .then(() =>
        requestAnimationFrame(() => {
          localisationReady = true;
          if (mounted) setReady(true);
        }),
      );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return (
    <AppFrame testID="base-screen">
      {ready ? (
        <PageContext.Provider value={children}>
          <AppNavigator home={PageRoute} observers={ENTRY_OBSERVERS} />
        </PageContext.Provider>
      ) : (
        <View style={styles.fill} />
      )}
    </AppFrame>
  );
}

/** Registers every named entry point with the host, each running its page in a `BaseScreen`. */
export function registerEntryPoints(): void {
  for (const [name, page] of Object.entries(ENTRY_POINTS)) {
    AppRegistry.registerComponent(
      name,
      () =>
        function EntryPoint() {
          return <BaseScreen>{page()}</BaseScreen>;
        },
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
