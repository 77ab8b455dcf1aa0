import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNotifierValue } from '../../../common/useNotifierValue';
import { AppTheme } from '../../../theme/AppTheme';
import type { HomePageProvider } from '../providers/HomePageProvider';
import { KlineOrFuturesDrawerLeft } from './KlineOrFuturesDrawerLeft';
import { MarketsDrawerLeft } from './MarketsDrawerLeft';

/**
 * The home page's left drawer. It opens only by code (`scaffoldKey.openDrawer()`), never by a
 * swipe from the edge; a tap on the dimmed rest of the screen closes it. Which drawer it shows
 * follows `witchDrawer` each time it opens.
 */
export function HomeDrawer({ homePageProvider }: { homePageProvider: HomePageProvider }) {
  const open = useNotifierValue(homePageProvider.scaffoldKey.drawerOpen);
  const witchDrawer = useNotifierValue(homePageProvider.witchDrawer);
  const insets = useSafeAreaInsets();
  if (!open) return null;
  const { appColor } = AppTheme();
  return (
    <View style={StyleSheet.absoluteFill} testID="home-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityLabel="close drawer"
        onPress={() => homePageProvider.scaffoldKey.closeDrawer()}
      />
      <View
        style={[
          styles.panel,
          {
            backgroundColor: appColor.cFFFFFF,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
        testID={witchDrawer === 0 ? 'markets-drawer' : 'symbol-drawer'}
      >
        {/* Made afresh at each opening: what a drawer keeps lasts while it is open. */}
        {witchDrawer === 0 ? <MarketsDrawerLeft /> : <KlineOrFuturesDrawerLeft />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#00000066' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '80%' },
});
