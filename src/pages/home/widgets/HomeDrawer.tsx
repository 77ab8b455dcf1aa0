import { StyleSheet, View } from 'react-native';
import { useNotifierValue } from '../../../common/useNotifierValue';
import type { HomePageProvider } from '../providers/HomePageProvider';
import { LeftDrawer } from './LeftDrawer';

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
      />
    </LeftDrawer>
  );
}
