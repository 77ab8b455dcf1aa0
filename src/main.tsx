import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppInfoInRam } from './common/AppInfoInRam';
import { FirebaseAnalyticsManager } from './common/FirebaseAnalyticsManager';
import { HomePageProviderContext } from './pages/home/HomePageProviderContext';
import { Localization } from './common/i18n/Localization';
import { LangUtils } from './common/LangUtils';
import { AppNavigator } from './common/navigator/AppNavigator';
import { pageRouteObserver } from './common/navigator/RouteObserver';
import { WS } from './common/network/WS';
import { SystemChromeUtil } from './common/SystemChromeUtil';
import { toastRouteObserver } from './common/utils/toastRouteObserver';
import { AppFrame } from './common/views/AppFrame';
import { HomeRoute } from './HomeRoute';
import { HomePageProvider } from './pages/home/providers/HomePageProvider';
import { HomeLoading } from './pages/home/SplashPage';
import { runStartUp, type StartUpStep } from './runStartUp';
import { loadAppFonts } from './theme/AppFonts';

const ROOT_OBSERVERS = [pageRouteObserver, toastRouteObserver];

/** The application root: the home model for every page and the page stack from the splash page. */
export function BreVanta() {
  // A language switch rebuilds the root, which records the language and logs app-open again.
  useTranslation();
  recordLanguage();
  const [provider] = useState(() => HomePageProvider.instance);
  useEffect(() => {
    FirebaseAnalyticsManager.firebaseAppOpen();
  });
  return (
    <HomePageProviderContext.Provider value={provider}>
      <AppFrame testID="app-root">
        <AppNavigator home={HomeRoute} observers={ROOT_OBSERVERS} />
      </AppFrame>
    </HomePageProviderContext.Provider>
  );
}

/** The language in effect, for the "lang" header of every request. */
function recordLanguage(): void {
  AppInfoInRam.instance.lang = LangUtils.currentLocale().canonicalLanguageCode;
}

/** How long the database waits for the first screen before it opens without it. */
export const STORED_STATE_FALLBACK_MS = 5000;

/** Settles once the home page's first screen is drawn, or after `fallbackMs` without it. */
function firstScreenDrawn(fallbackMs: number): Promise<void> {
  const drawn = HomePageProvider.instance.firstScreenDrawn;
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      unsubscribe();
      done();
    };
    const timer = setTimeout(finish, fallbackMs);
    const unsubscribe = drawn.subscribe(() => drawn.value && finish());
    if (drawn.value) finish();
  });
}

/**
 * The whole app's start, in its fixed order. Nothing waits for the database: the first requests
 * and the first screen read what the last start left in the store that reads at once. The
 * database opens once the first screen is drawn, so that its engine and reads do not hold up the
 * drawing, and its rows then take the place of what the start began with.
 */
export const START_UP_STEPS: readonly StartUpStep[] = [
  // The markets tab's first prices come over it: it connects while the rest starts.
  { name: 'socket', run: () => WS.instance(), wait: false },
  { name: 'fonts', run: loadAppFonts, wait: false },
  { name: 'localisation', run: () => Localization.init('fallback'), wait: true },
  {
    name: 'app state',
    run: async () => {
      recordLanguage();
      await AppInfoInRam.initAtOnce();
    },
    wait: true,
  },
  // The home model is made here, the first listener of the app-wide events (the restored
  // sign-in among them); its products and regions requests go out before the root is built.
  {
    name: 'products and regions',
    run: () => HomePageProvider.instance.baseInfo.start(),
    wait: false,
  },
  {
    name: 'stored app state',
    run: async () => {
      await firstScreenDrawn(STORED_STATE_FALLBACK_MS);
      await AppInfoInRam.ensureInitialized();
    },
    wait: false,
  },
  {
    name: 'system chrome',
    run: async () => {
      void SystemChromeUtil.portraitModel();
      SystemChromeUtil.statusBarBlack();
    },
    wait: false,
  },
  { name: 'analytics', run: () => FirebaseAnalyticsManager.initialize(), wait: true },
];

/**
 * Shows the root once start-up has run; until then the start screen, which the splash page then
 * keeps in the same place until products and regions have loaded.
 */
function App({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void started.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [started]);
  return ready ? <BreVanta /> : <HomeLoading />;
}

/** The process entry of the whole app. */
export function main(): void {
  const started = runStartUp(START_UP_STEPS);
  // The host asks for the root component as soon as the bundle has run: register it at once.
  registerRootComponent(() => <App started={started} />);
}
