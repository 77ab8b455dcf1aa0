import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { useBaseState } from '@/common/BaseState';
import { usePageModel } from '@/common/usePageModel';
import { ScrollViewCanPullDown } from '@/common/widgets/ScrollViewCanPullDown';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { UsdtMPageContext } from './providers/UsdtMPageContext';
import { UsdtMPageProvider } from './providers/UsdtMPageProvider';
import { TabBarDelegate } from './utils/TabBarDelegate';
import { QuantityChips } from './widgets/QuantityChips';
import { LowerOrderForm } from './widgets/LowerOrderForm';
import { Head } from './widgets/Head';
import { OrderBook } from './widgets/OrderBook';
import { PlaceOrderPart } from './widgets/PlaceOrderPart';
import { PriceLine } from './widgets/PriceLine';
import { SomeTab } from './widgets/SomeTab';
import { Title } from './widgets/Title';

/** The index of the pinned tab header among the scroll view's children. */
const TAB_HEADER_INDEX = 1;

/** A pull-down reloads the signed-in user's account; the market itself is live. */
function refresh(model: UsdtMPageProvider): Promise<void> {
  return AppInfoInRam.instance.loginInfo ? model.getUserSymbolInfo() : Promise.resolve();
}

/**
 * The futures tab: the title bar, then a scroll view that can be pulled down, whose white card
 * (market head, order book, order form) scrolls away above the pinned tab header of the open
 * orders and positions. The page's visibility gates the model's market streams.
 */
export function USDT_MPage({ displayName }: { displayName: string }) {
  const base = useBaseState();
  const home = useHomePageProvider();
  const model = usePageModel(
    base,
    (page) =>
      new UsdtMPageProvider(page, {
        displayName,
        instrumentProductsBeans: home.instrumentProductsBeans,
        home,
      }),
  );
  const card = useRef<View>(null);
  // The close and TP/SL sheets open below the card's top.
  const measureCard = () =>
    card.current?.measureInWindow((_, y) => {
      model.titleHeight = y;
    });
  const appTheme = AppTheme();
  const { appColor, borderRadius } = appTheme;
  const gap = (height: number) => <View style={{ height }} />;
  return (
    <UsdtMPageContext.Provider value={model}>
      {base.notWellWrapper(() => (
        <View
          style={[styles.page, { backgroundColor: appColor.cF6F6F6 }]}
          testID="home-tab-futures"
        >
          {gap(9)}
          <Title />
          {gap(14)}
          <ScrollViewCanPullDown
            onRefresh={() => refresh(model)}
            child={
              <ScrollView stickyHeaderIndices={[TAB_HEADER_INDEX]} testID="usdt-m-scroll">
                <View
                  ref={card}
                  onLayout={measureCard}
                  collapsable={false}
                  style={[borderRadius.tlr8, { backgroundColor: appColor.cFFFFFF }]}
                  testID="usdt-m-card"
                >
                  <Head />
                  {gap(10)}
                  <View style={[styles.row, { paddingHorizontal: 15 }]}>
                    <View style={{ flex: 4 }}>
                      <OrderBook isAsk />
                      {gap(9)}
                      <PriceLine />
                      {gap(12)}
                      <OrderBook isAsk={false} />
                    </View>
                    <View style={{ width: ScreenScale.w(17) }} />
                    <View style={{ flex: 6 }}>
                      <PlaceOrderPart />
                      {gap(13)}
                      <QuantityChips />
                      {gap(12)}
                      <LowerOrderForm />
                    </View>
                  </View>
                </View>
                <TabBarDelegate provider={model} appTheme={appTheme} />
                <SomeTab />
              </ScrollView>
            }
          />
        </View>
      ))}
    </UsdtMPageContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
});
