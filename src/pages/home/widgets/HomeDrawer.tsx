import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNotifierValue } from '../../../common/useNotifierValue';
import type { HomePageProvider } from '../providers/HomePageProvider';
import { KlineOrFuturesDrawerLeft } from './KlineOrFuturesDrawerLeft';
import { LeftDrawer } from './LeftDrawer';
import { MarketsDrawerLeft } from './MarketsDrawerLeft';

/**
 * The home page's left drawer. Which drawer it shows follows `witchDrawer` each time it opens.
 */
export function HomeDrawer({ homePageProvider }: { homePageProvider: HomePageProvider }) {
  const witchDrawer = useNotifierValue(homePageProvider.witchDrawer);
  const insets = useSafeAreaInsets();
  return (
    <LeftDrawer scaffold={homePageProvider.scaffoldKey} testID="home-drawer">
      <View
        style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID={witchDrawer === 0 ? 'markets-drawer' : 'symbol-drawer'}
      >
        {/* Made afresh at each opening: what a drawer keeps lasts while it is open. */}
        {witchDrawer === 0 ? <MarketsDrawerLeft /> : <KlineOrFuturesDrawerLeft />}
      </View>
    </LeftDrawer>
  );
}
