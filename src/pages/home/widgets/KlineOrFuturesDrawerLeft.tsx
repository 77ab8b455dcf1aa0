import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState } from 'react';
import { useKeyedValue } from '@/common/useKeyedValue';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { tr } from '@/common/i18n/tr';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { doCollectAction } from '@/common/service/AboutCollectSymbol';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { useSelector } from '@/common/useSelector';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { appFontStyle } from '@/theme/FontTheme';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import { SymbolDrawerModel } from '@/pages/home/providers/SymbolDrawerModel';
import { AssetIcon } from './AssetIcon';

const starPath = (collected: boolean) =>
  `assets/images/icon_${collected ? 'collected' : 'collect'}.png`;

export interface KlineOrFuturesDrawerLeftProps {
  /** Takes the display name of the product tapped. */
  onClick?: (displayName: string) => void;
  /** The opener's latest tickers, shown until the next list arrives. */
  preMiniTickerEventBeans?: readonly MiniTickerEventBean[];
  /** Closes the drawer that holds this one. */
  onClose: () => void;
}

/**
 * The symbol drawer of the k-line and futures tabs and of a pushed k-line page: every product
 * with its live last price, a search field and a favourites filter. A tap on a product closes the
 * drawer and hands the product's display name to the opener.
 */
export function KlineOrFuturesDrawerLeft({
  onClick,
  preMiniTickerEventBeans,
  onClose,
}: KlineOrFuturesDrawerLeftProps) {
  const home = useHomePageProvider();
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const insets = useSafeAreaInsets();
  const [model] = useState(
    () =>
      new SymbolDrawerModel(
        home.instrumentProductsBeans,
        (symbol) => home.isCollected(symbol),
        preMiniTickerEventBeans,
      ),
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const onlyCollected = useSelector(model, (m) => m.onlyCollected);
  const products = useSelector(model, (m) => m.showProductsData, Object.is);
  const searchText = useSelector(model, (m) => m.searchText);
  const [field, setField] = useState('');
  const { appColor, textStyle, borderRadius } = AppTheme();
  const close = onClose;
  /** The gate of this drawer: a signed-out user sees it close and the sign-in page come up. */
  const signedIn = (action: () => void) => {
    if (navigation) maybeLoginThenStepIn(navigation, action, close);
  };
  const toggleFavourite = (product: InstrumentProductsBean) =>
    signedIn(() => {
      const add = !home.isCollected(product.symbol);
      void doCollectAction(home, product.symbol, add).then(() => model.favouritesChanged());
    });
  const icon = ScreenScale.w(16);
  return (
    <View
      style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="symbol-drawer-content"
    >
      <View style={{ height: ScreenScale.h(20) }} />
      <Text style={textStyle.ats_Bold33333310020}>USDT-M</Text>
      <View style={{ height: ScreenScale.h(12) }} />
      <View style={styles.line}>
        <Pressable
          onPress={() => signedIn(() => model.toggleOnlyCollected())}
          accessibilityLabel="favourites only"
          accessibilityState={{ selected: onlyCollected }}
          testID="symbol-drawer-filter"
        >
          <AssetIcon
            path={starPath(onlyCollected)}
            width={ScreenScale.w(24)}
            height={ScreenScale.w(24)}
          />
        </Pressable>
        <View style={{ width: ScreenScale.w(10) }} />
        <View style={[styles.field, borderRadius.all100, { backgroundColor: appColor.cF6F6F6 }]}>
          <AssetIcon path="assets/images/icon_search_grey.png" width={icon} height={icon} />
          <TextInput
            value={field}
            onChangeText={(text) => {
              setField(text);
              model.search(text);
            }}
            placeholder={tr('home.widgets.drawer_left.kline_or_futures_drawer_left.search')}
            placeholderTextColor={appColor.c999999}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, textStyle.ats_Medium33333310014]}
            testID="symbol-drawer-search"
          />
        </View>
      </View>
      <View style={{ height: ScreenScale.h(8) }} />
      <FlatList
        data={products}
        extraData={searchText}
        keyExtractor={(product) => product.symbol}
        ItemSeparatorComponent={() => CommonDivider().cd_1_F6F6F6}
        renderItem={({ item }) => (
          <DrawerRow
            product={item}
            model={model}
            home={home}
            onStar={() => toggleFavourite(item)}
            onPress={() => {
              close();
              onClick?.(item.displayName);
            }}
          />
        )}
        style={styles.fill}
        testID="symbol-drawer-list"
      />
    </View>
  );
}

interface DrawerRowProps {
  product: InstrumentProductsBean;
  model: SymbolDrawerModel;
  home: HomePageProvider;
  onStar: () => void;
  onPress: () => void;
}

const DrawerRow = memo(function DrawerRow({
  product,
  model,
  home,
  onStar,
  onPress,
}: DrawerRowProps) {
  // Drawn again when the favourites change (the model tells), not for each ticker.
  const collected = useSelector(model, () => home.isCollected(product.symbol));
  const { textStyle } = AppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.line, { height: ScreenScale.h(50) }]}
      testID={`symbol-drawer-row-${product.symbol}`}
    >
      <Pressable
        onPress={onStar}
        hitSlop={12}
        style={{ marginRight: 8 }}
        accessibilityLabel={collected ? 'remove from favourites' : 'add to favourites'}
        accessibilityState={{ selected: collected }}
        testID={`symbol-drawer-star-${product.symbol}`}
      >
        <AssetIcon
          path={starPath(collected)}
          width={ScreenScale.w(10)}
          height={ScreenScale.w(10)}
        />
      </Pressable>
      <Text style={[textStyle.ats_Bold33333310014, styles.fill]}>{product.displayName}</Text>
      <DrawerPrice symbol={product.symbol} model={model} />
    </Pressable>
  );
});

/** A row's live price; drawn again only when its own text or colour changes. */
function DrawerPrice({ symbol, model }: { symbol: string; model: SymbolDrawerModel }) {
  const price = useKeyedValue(model.rows, symbol, (row) => model.rowPrice(row));
  const { appColor } = AppTheme();
  const color =
    price.direction === 'up'
      ? appColor.c43B367
      : price.direction === 'down'
        ? appColor.cF65253
        : appColor.c333333;
  return (
    <Text
      style={[{ color, fontSize: ScreenScale.sp(12) }, appFontStyle('Bold')]}
      testID="symbol-drawer-price"
    >
      {price.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  // No focus ring: the rounded field is the control.
  input: {
    flex: 1,
    paddingVertical: 6,
    paddingHorizontal: 6,
    outlineStyle: 'solid',
    outlineWidth: 0,
    backgroundColor: 'transparent',
  },
  fill: { flex: 1 },
});
