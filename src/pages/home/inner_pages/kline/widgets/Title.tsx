import ICON_ARROW_BACK from '../../../../../../assets/images/icon_arrow_back.png';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { useSelector } from '@/common/useSelector';
import { UnFocus } from '@/common/utils/UnFocus';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { ListIcon } from './KlineIcons';

/** The title bar's design height; the order book's row count counts it. */
export const TITLE_HEIGHT = 26;

/**
 * The title bar: the symbol after a list icon, which opens the symbol drawer (the home page's in
 * the home tab, the page's own on a pushed page); a pushed page also has a back arrow.
 */
export function Title() {
  const model = useKlinePageProvider();
  const home = useHomePageProvider();
  const currentSymbol = useSelector(model, (m) => m.currentSymbol);
  const { appColor, textStyle } = AppTheme();

  const openDrawer = () => {
    UnFocus.unFocus();
    if (model.scaffoldKey) {
      model.scaffoldKey.openDrawer();
      return;
    }
    home.witchDrawer.value = 1;
    home.drawerInitParams = {
      currentSymbol: model.currentSymbol,
      onClick: (displayName) => (model.currentSymbol = displayName),
      preMiniTickerEventBeans: model.preMiniTickerEventBeans,
    };
    home.scaffoldKey.openDrawer();
  };

  const back = () => {
    UnFocus.unFocus();
    if (model.context) Navigator1.pop(model.context);
  };

  return (
    <View style={[styles.bar, { height: ScreenScale.h(TITLE_HEIGHT) }]}>
      {model.isInHomePage ? null : (
        <Pressable onPress={back} accessibilityLabel="back" style={styles.back} testID="kline-back">
          <Image source={ICON_ARROW_BACK} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      )}
      <Pressable
        onPress={openDrawer}
        testID="kline-title"
        style={[styles.symbolRow, model.isInHomePage ? styles.start : styles.centre]}
      >
        <ListIcon size={ScreenScale.w(18)} color={appColor.c333333} />
        <Text style={[textStyle.ats_Bold33333310016, styles.symbol]}>
          {currentSymbol.toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  back: { width: 24, height: 24, justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  symbolRow: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  start: { justifyContent: 'flex-start' },
  // The back arrow's width again on the right keeps the symbol in the middle of the screen.
  centre: { justifyContent: 'center', marginRight: 24 },
  symbol: { marginLeft: 6 },
});
