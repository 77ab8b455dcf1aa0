import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHomePageProvider } from '../pages/home/HomePageProviderContext';
import { CommonButton } from '../common/widgets/CommonButton';

/** Whether the browser tests' build was opened on the symbol drawer opener's address. */
export function showsSymbolDrawerStandIn(): boolean {
  return typeof window !== 'undefined' && window.location?.hash === '#symbol-drawer-opener';
}

/**
 * In the browser tests' build, until a page of the app opens the symbol drawer: a small button
 * over the home page's lower right corner that opens it as an opener does, and the display name
 * the drawer handed back.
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
    <View style={styles.corner} pointerEvents="box-none">
      <CommonButton
        text="☰"
        filled
        width={56}
        height={36}
        onTap={open}
        testID="symbol-drawer-stand-in"
      />
      <Text testID="symbol-drawer-stand-in-symbol">{symbol}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 4, bottom: 120, alignItems: 'flex-end', gap: 4 },
});
