import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { useNotifierValue } from '@/common/useNotifierValue';
import { useSelector } from '@/common/useSelector';
import { PageErrorBoundary } from '@/common/views/PageErrorBoundary';
import { PageTabContext } from '@/common/visibility/PageTabContext';
import { AppTheme } from '@/theme/AppTheme';
import { initScreenScaling } from '@/theme/initScreenScaling';
import { FirstTabLiveContext } from './FirstTabLiveContext';
import { DoubleBackExit } from './providers/DoubleBackExit';
import type { HomePageProvider } from './providers/HomePageProvider';
import { HomeTabMounts } from './providers/HomeTabMounts';
import { BottomBar } from './widgets/BottomBar';
import { HomeDrawer } from './widgets/HomeDrawer';
import { homeTabPages } from './widgets/homeTabPages';

export interface HomePageProps {
  homePageProvider: HomePageProvider;
}

/**
 * The shell of the whole app: the four tab pages, all kept alive once built (the first with the
 * page, the others after the first screen, see `HomeTabMounts`) with only the chosen one shown,
 * the bottom bar that switches them, the left drawer that pages open by code, the exit by two
 * back presses and the check for a forced update.
 */
export function HomePage({ homePageProvider }: HomePageProps) {
  const base = useBaseState();
  const navigation = useNavigation<NavigationHandle>();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [pages] = useState<readonly ReactElement[]>(homeTabPages);
  const [exit] = useState(() => new DoubleBackExit());
  const witchTab = useSelector(homePageProvider, (model) => model.witchTab);
  const [tabs] = useState(
    () =>
      new HomeTabMounts(homePageProvider.witchTab, () => {
        homePageProvider.firstScreenDrawn.value = true;
      }),
  );
  useNotifierValue(tabs.allBuilt);

  // The design scaling follows the window on every build, as the home page's pages read it.
  initScreenScaling({ width: window.width, height: window.height, statusBarHeight: insets.top });

  useEffect(() => {
    AppInfoInRam.instance.appContext = navigation;
  }, [navigation]);

  useEffect(() => {
    let live = true;
    void homePageProvider.maybeNeedForceUpdate().then((needed) => {
      if (!needed || !live) return;
      const versionInfoBean = homePageProvider.versionInfoBean;
      // A page opened before the answer goes too: the forced-update page is the only one left.
      Navigator1.goHome(navigation);
      void Navigator1.push(navigation, PageTable.mustUpdatePage(versionInfoBean), {
        animation: 'FadeRouter',
        replacement: true,
      });
    });
    // The home page goes only for good (the forced-update page replaces it): so does the model's
    // following of app-wide events.
    return () => {
      live = false;
      homePageProvider.disposeProvider();
    };
    // The check runs once, with the navigator the page starts in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [homePageProvider]);

  useEffect(() => {
    tabs.start();
    // A page pushed over the home page may hand the futures tab its symbol.
    const unsubscribe = navigation.addListener('blur', tabs.buildAll);
    return () => {
      unsubscribe();
      tabs.dispose();
    };
  }, [navigation, tabs]);

  useEffect(() => {
    if (!tabs.built(witchTab, -1)) tabs.buildAll();
  }, [tabs, witchTab]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the home page's own back press counts; a page above it pops as usual.
      if (!navigation.isFocused()) return false;
      const { scaffoldKey } = homePageProvider;
      if (scaffoldKey.drawerOpen.value) {
        scaffoldKey.closeDrawer();
        return true;
      }
      return !exit.doubleExit();
    });
    return () => subscription.remove();
  }, [exit, homePageProvider, navigation]);

  const { appColor } = AppTheme();
  return base.notWellWrapper(() => (
    <View
      style={[
        styles.page,
        { backgroundColor: witchTab === 0 ? appColor.cFFFFFF : appColor.cF6F6F6 },
      ]}
      testID="home-page"
    >
      <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
        <FirstTabLiveContext.Provider value={tabs.firstTabLive}>
          {pages.map((page, index) => (
            <PageTabContext.Provider key={index} value={index === witchTab}>
              <View style={index === witchTab ? styles.tab : styles.hiddenTab}>
                {tabs.built(index, witchTab) ? <PageErrorBoundary>{page}</PageErrorBoundary> : null}
              </View>
            </PageTabContext.Provider>
          ))}
        </FirstTabLiveContext.Provider>
      </SafeAreaView>
      <SafeAreaView
        edges={['bottom', 'left', 'right']}
        style={{ backgroundColor: appColor.cFFFFFF }}
      >
        <BottomBar currentIndex={witchTab} onTap={(i) => (homePageProvider.witchTab = i)} />
      </SafeAreaView>
      <HomeDrawer homePageProvider={homePageProvider} />
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tab: { flex: 1 },
  hiddenTab: { display: 'none' },
});
