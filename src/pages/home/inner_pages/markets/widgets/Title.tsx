/*
 * Draws one row whose left icon works through the shared home provider and whose two right icons
 * work through React Navigation. The person icon writes the drawer's state on the provider and
 * then opens the drawer; search and messages hand the navigation object to MarketsRoutes. The
 * component keeps no state of its own, and the tag depends only on whether the base URL contains
 * "testnet" at render time.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import { PageTable } from '@/common/navigator/PageTable';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';

/**
 * The markets tab's title bar: the person icon that opens the markets drawer, a "Testnet" tag
 * on the test network, and the search and message icons.
 */
export function Title() {
  const home = useHomePageProvider();
  // The context is undefined outside a navigator, where useNavigation would throw instead. The row
  // can therefore still be drawn there, and the two right icons check the value and do nothing
  // when pressed.
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const { appColor, textStyle, borderRadius } = AppTheme();
  const iconSize = { width: ScreenScale.w(20.3), height: ScreenScale.w(17.5) };
  const openDrawer = () => {
    // Both values are written before openDrawer, so code that reads them on opening finds index 0
    // and empty parameters rather than those of an earlier opening.
    home.witchDrawer.value = 0;
    home.drawerInitParams = {};
    home.scaffoldKey.openDrawer();
  };
  return (
    <View style={[styles.bar, { paddingHorizontal: ScreenScale.w(15) }]} testID="markets-title">
      <Pressable
        onPress={openDrawer}
        style={{ paddingVertical: 10, paddingRight: 20 }}
        accessibilityLabel="account"
        testID="markets-title-person"
      >
        <AssetIcon
          path="assets/images/icon_person.png"
          width={ScreenScale.w(16)}
          height={ScreenScale.w(17.5)}
        />
      </Pressable>
      {BaseUrl.baseURL.includes('testnet') ? (
        <View style={[styles.tag, borderRadius.all3, { backgroundColor: appColor.cF6F6F6 }]}>
          <Text style={textStyle.ats_Bold0A64BC10014}>Testnet</Text>
        </View>
      ) : null}
      <View style={styles.right}>
        <Pressable
          onPress={() => navigation && void MarketsRoutes.search(navigation)}
          style={{ padding: 10, paddingRight: 0 }}
          accessibilityLabel="search"
          testID="markets-title-search"
        >
          <AssetIcon path="assets/images/icon_title_search.png" {...iconSize} />
        </Pressable>
        <View style={{ width: ScreenScale.w(4) }} />
        <Pressable
          onPress={() =>
            navigation && MarketsRoutes.signedIn(navigation, PageTable.notificationPage)
          }
          style={{ padding: 10, paddingRight: 0 }}
          accessibilityLabel="messages"
          testID="markets-title-messages"
        >
          <AssetIcon path="assets/images/icon_title_msg.png" {...iconSize} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With space-between, the tag sits between the icon groups when present; without it the two
 * remaining children still go to the opposite edges.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tag: { paddingHorizontal: 6, paddingVertical: 2 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
