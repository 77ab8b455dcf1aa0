import { StyleSheet, View } from 'react-native';
import { LeftDrawer } from '../../../widgets/LeftDrawer';
import { useKlinePageProvider } from '../providers/KlinePageProviderContext';

/**
 * The pushed page's own left drawer, opened by its title: the symbol drawer, whose tap on a
 * product is to set this page's `currentSymbol` (the drawer comes with the markets tab's work).
 */
export function KlinePageDrawer() {
  const model = useKlinePageProvider();
  const scaffold = model.scaffoldKey;
  if (!scaffold) throw new Error('only a pushed k-line page has a drawer of its own');
  return (
    <LeftDrawer scaffold={scaffold} testID="kline-page-drawer">
      <View style={StyleSheet.absoluteFill} testID="symbol-drawer" />
    </LeftDrawer>
  );
}
