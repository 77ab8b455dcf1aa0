import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { useSelector } from '@/common/useSelector';
import { ValueNotifier } from '@/common/ValueNotifier';
import { ImageNetwork } from '@/common/widgets/ImageNetwork';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { RecommendSymbolBean } from '@/pages/home/inner_pages/markets/beans/RecommendSymbolBean';
import { useMarketsPageProvider } from '@/pages/home/inner_pages/markets/providers/MarketsPageProviderContext';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';
import { klinePictureUrl } from '@/pages/home/inner_pages/markets/utils/staticFileHost';
import { recommendCardTexts, sameCardTexts } from './recommendCardTexts';

const PLACEHOLDERS = 6;
const NO_TICKERS: readonly MiniTickerEventBean[] = [];

/**
 * The row of recommended symbols: six empty cards until the list has loaded, then one card per
 * symbol with its live change and price and its 24-hour price picture.
 */
export function RecommendSymbols() {
  const provider = useMarketsPageProvider();
  const home = useHomePageProvider();
  // The products of the home model as they were when the row started.
  const [products] = useState(() => home.instrumentProductsBeans);
  const [latest] = useState(() => new ValueNotifier<readonly MiniTickerEventBean[]>(NO_TICKERS));
  const stream = provider.tickerStream;
  useEffect(() => {
    const subscription = stream?.listen((list) => (latest.value = list));
    return () => subscription?.cancel();
  }, [latest, stream]);
  const beans = provider.recommendSymbolBeans;
  const last = beans?.[beans.length - 1];
  const { borderRadius } = AppTheme();
  return (
    <View style={[{ height: ScreenScale.h(110) }, borderRadius.all10, styles.clip]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="recommend-symbols">
        {beans === null
          ? Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <View key={i} style={styles.row}>
                <PlaceholderCard />
                <View style={{ width: ScreenScale.w(12) }} />
              </View>
            ))
          : beans.map((bean, i) => (
              <View key={`${bean.symbol}-${i}`} style={styles.row}>
                <RecommendCard bean={bean} latest={latest} products={products} />
                {last && bean.equals(last) ? null : <View style={{ width: ScreenScale.w(12) }} />}
              </View>
            ))}
      </ScrollView>
    </View>
  );
}

function CardBox({
  children,
  onPress,
  testID,
}: {
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const { appColor, borderRadius } = AppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.card,
        borderRadius.all4,
        {
          width: ScreenScale.w(138),
          height: ScreenScale.w(108),
          backgroundColor: appColor.cFFFFFF,
          paddingHorizontal: ScreenScale.w(8),
          paddingVertical: ScreenScale.h(11),
        },
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function PlaceholderCard() {
  return <CardBox testID="recommend-placeholder" />;
}

interface RecommendCardProps {
  bean: RecommendSymbolBean;
  latest: ValueNotifier<readonly MiniTickerEventBean[]>;
  products: Parameters<typeof recommendCardTexts>[2];
}

/** One card; drawn again only when its own texts change. */
const RecommendCard = memo(function RecommendCard({ bean, latest, products }: RecommendCardProps) {
  const home = useHomePageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const texts = useSelector(
    latest,
    (l) => recommendCardTexts(bean, l.value, products),
    sameCardTexts,
  );
  const { textStyle } = AppTheme();
  const open = () => {
    const product = home.instrumentProductsBeans.find((p) => p.symbol === bean.symbol);
    if (product && navigation) MarketsRoutes.kline(navigation, product.displayName);
  };
  return (
    <CardBox onPress={open} testID={`recommend-${bean.symbol}`}>
      <View style={styles.nameRow}>
        <Text numberOfLines={1}>
          <Text style={textStyle.ats_Bold33333310016}>{texts.base}</Text>
          <Text style={textStyle.ats_Regular6D6D6D10012}>{texts.quote}</Text>
        </Text>
        <Text
          style={
            texts.changeFalling ? textStyle.ats_BoldFF000010014 : textStyle.ats_Bold44BF8110014
          }
          testID="recommend-change"
        >
          {texts.changeText}
        </Text>
      </View>
      <View>
        <View style={{ height: ScreenScale.h(5) }} />
        <Text
          style={texts.priceFalling ? textStyle.ats_BoldF6525310018 : textStyle.ats_Bold43B36710018}
          numberOfLines={1}
          testID="recommend-price"
        >
          {texts.priceText}
        </Text>
      </View>
      <View>
        <View style={{ height: ScreenScale.h(3) }} />
        <ImageNetwork url={klinePictureUrl(bean.symbol)} usePlaceholder cacheFile={false} />
      </View>
    </CardBox>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: 1 },
  card: {
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
