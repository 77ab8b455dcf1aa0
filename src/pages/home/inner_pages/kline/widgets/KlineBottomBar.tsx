import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from '@/common/useSelector';
import { CommonButton } from '@/common/widgets/CommonButton';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { StarIcon } from './KlineIcons';
import { klinePageActions } from './klinePageActions';

/** The pushed page's bottom bar: the favourites star, then buy and sell of equal width. */
export function KlineBottomBar({ height }: { height: number }) {
  const model = useKlinePageProvider();
  const home = useHomePageProvider();
  const { t } = useTranslation();
  const collected = useSelector(model, (m) => m.symbolIsCollected);
  const insets = useSafeAreaInsets();
  const { appColor } = AppTheme();
  const actions = klinePageActions(model, home);
  const button = (key: string, color: string, testID: string) => (
    <View style={styles.button}>
      <CommonButton
        text={t(key)}
        filled
        color={color}
        textColor={appColor.cFFFFFF}
        fontWeight="700"
        fontSize={ScreenScale.sp(14)}
        height={ScreenScale.h(38)}
        radius={4}
        onTap={actions.toFuture}
        testID={testID}
      />
    </View>
  );
  return (
    <View
      style={[styles.bar, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
      testID="kline-bottom-bar"
    >
      <Pressable
        onPress={actions.toggleFavourite}
        style={styles.star}
        aria-checked={collected}
        testID="kline-star"
      >
        <StarIcon
          size={ScreenScale.w(24)}
          color={collected ? appColor.c0A64BC : appColor.c999999}
          filled={collected}
        />
      </Pressable>
      {button('xxx_usdt.xxx_usdt_page.buy', appColor.c43B367, 'kline-buy')}
      {button('xxx_usdt.xxx_usdt_page.sell', appColor.cF65253, 'kline-sell')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  star: { marginRight: 12 },
  button: { flex: 1, marginHorizontal: 4 },
});
