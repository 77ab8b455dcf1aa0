import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNotifierValue } from '@/common/useNotifierValue';
import { AppTheme } from '@/theme/AppTheme';
import { appFontStyle } from '@/theme/FontTheme';
import { HomePage } from './HomePage';
import type { HomePageProvider } from './providers/HomePageProvider';
import { StartLogo } from './widgets/HomeIcons';

export interface SplashPageProps {
  homePageProvider: HomePageProvider;
}

/**
 * The app's first page: the start screen until products and regions are held (loaded, or on a
 * returning start the last session's at once), then the home page in the same place (no new
 * route). The whole app starts the loads before its root is drawn; a page on its own starts
 * them here.
 */
export function SplashPage({ homePageProvider }: SplashPageProps) {
  const loader = homePageProvider.baseInfo;
  const showHomePage = useNotifierValue(loader.loaded);
  useEffect(() => {
    loader.start();
    return () => loader.dispose();
  }, [loader]);
  return showHomePage ? <HomePage homePageProvider={homePageProvider} /> : <HomeLoading />;
}

/** The start screen: the logo a little above the middle on brand blue, the motto near the foot. */
export function HomeLoading() {
  const { appColor } = AppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: appColor.c0A64BC }]} testID="home-loading">
      {/* Alignment (0, -0.25): 3/8 of the free height above the logo, 5/8 below it. */}
      <View style={styles.above} />
      <StartLogo width={140} height={174} />
      <View style={styles.below} />
      <Text style={[styles.motto, { color: appColor.cFFFFFF }]}>Free For Trading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  above: { flex: 3 },
  below: { flex: 5 },
  // The start screen is drawn before the design scaling exists: its sizes are not scaled.
  motto: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 92,
    textAlign: 'center',
    fontSize: 16,
    ...appFontStyle('Regular'),
  },
});
