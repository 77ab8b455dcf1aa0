import { Pressable, StyleSheet, View } from 'react-native';
import { useNotifierValue } from '../../../../../common/useNotifierValue';
import { AppTheme } from '../../../../../theme/AppTheme';
import { useKlinePageProvider } from '../providers/KlinePageProviderContext';

/**
 * The pushed page's own left drawer, opened by its title. It holds the symbol drawer, whose tap
 * on a product switches this page's symbol.
 */
export function KlinePageDrawer() {
  const model = useKlinePageProvider();
  const scaffold = model.scaffoldKey;
  if (!scaffold) throw new Error('only a pushed k-line page has a drawer of its own');
  const open = useNotifierValue(scaffold.drawerOpen);
  const { appColor } = AppTheme();
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="kline-page-drawer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityLabel="close drawer"
        onPress={() => scaffold.closeDrawer()}
      />
      <View style={[styles.panel, { backgroundColor: appColor.cFFFFFF }]} testID="symbol-drawer" />
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#00000066' },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '80%' },
});
