import { StyleSheet, View } from 'react-native';
import { useNotifierValue } from '@/common/useNotifierValue';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { LeftDrawer } from './LeftDrawer';
import { marketsDrawer, symbolDrawer } from './leftDrawers';

/**
 * The home page's left drawer. Which drawer it shows follows `witchDrawer` each time it opens.
 */
export function HomeDrawer({ homePageProvider }: { homePageProvider: HomePageProvider }) {
  const witchDrawer = useNotifierValue(homePageProvider.witchDrawer);
  return (
    <LeftDrawer scaffold={homePageProvider.scaffoldKey} testID="home-drawer">
      <View
        style={StyleSheet.absoluteFill}
        testID={witchDrawer === 0 ? 'markets-drawer' : 'symbol-drawer'}
      >
        {/* Made afresh at each opening: what a drawer keeps lasts while it is open. */}
        {witchDrawer === 0 ? marketsDrawer() : <HomeSymbolDrawer home={homePageProvider} />}
      </View>
    </LeftDrawer>
  );
}

/** The symbol drawer with what its opener put into the home model. */
function HomeSymbolDrawer({ home }: { home: HomePageProvider }) {
  const { onClick, preMiniTickerEventBeans } = home.drawerInitParams;
  return symbolDrawer({
    onClick,
    preMiniTickerEventBeans,
    onClose: () => home.scaffoldKey.closeDrawer(),
  });
}
