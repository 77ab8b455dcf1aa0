import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHomePageProvider } from '../common/HomePageProviderContext';
import { CommonButton } from '../common/widgets/CommonButton';

/** Whether this is a build for the browser tests, which opens the symbol drawer from a tab. */
export function showsSymbolDrawerStandIn(): boolean {
  return process.env.EXPO_PUBLIC_TEST_PAGES === '1';
}

/**
 * Stands in the k-line tab of builds for the browser tests until a page there opens the symbol
 * drawer: a button that opens it as an opener does, and the display name the drawer handed back.
 */
export function SymbolDrawerStandIn() {
  const home = useHomePageProvider();
  const [symbol, setSymbol] = useState('BTC/USDT');
  const open = () => {
    home.witchDrawer.value = 1;
    home.drawerInitParams = { currentSymbol: symbol, onClick: setSymbol };
    home.scaffoldKey.openDrawer();
  };
  return (
    <View style={styles.page} testID="home-tab-kline">
      <CommonButton text="☰" filled onTap={open} testID="symbol-drawer-stand-in" />
      <Text testID="symbol-drawer-stand-in-symbol">{symbol}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
