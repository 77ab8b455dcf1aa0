import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { DepthEventBean } from '@/common/beans/DepthEventBean';
import type { TradeEventBean } from '@/common/beans/TradeEventBean';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { TabUnderline, TabUnderlineTabIndicator } from '@/common/widgets/TabUnderlineTabIndicator';
import { AppSize } from '@/theme/AppSize';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useKlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProviderContext';
import { bookRowCount } from '@/pages/home/inner_pages/kline/utils/bookRowCount';
import { bookRows } from '@/pages/home/inner_pages/kline/utils/bookRows';

const SIDE_KEYS = {
  Bid: 'xxx_usdt.widgets.some_tab.bid',
  Ask: 'xxx_usdt.widgets.some_tab.ask',
} as const;

interface Decimals {
  readonly price: number;
  readonly quantity: number;
}

function useDecimals(): Decimals {
  const model = useKlinePageProvider();
  const home = useHomePageProvider();
  const symbol = useSelector(model, (m) => m.symbol);
  return { price: home.symbolDecimal(symbol, false), quantity: home.symbolDecimal(symbol, true) };
}

function rowHeight(): number {
  return ScreenScale.h(35);
}

/** One column of the book: its header and its rows, best price next to the other column. */
function BookColumn({
  side,
  depth,
  rowCount,
  decimals,
}: {
  side: 'Bid' | 'Ask';
  depth: DepthEventBean | undefined;
  rowCount: number;
  decimals: Decimals;
}) {
  const { t } = useTranslation();
  const { textStyle, appColor } = AppTheme();
  const bid = side === 'Bid';
  const rows = depth ? bookRows(bid ? depth.b : depth.a, side, rowCount) : [];
  const height = rowHeight();
  return (
    <View style={styles.column} testID={`kline-book-${side}`}>
      <View style={[styles.cells, { height, justifyContent: bid ? 'flex-end' : 'flex-start' }]}>
        <Text style={textStyle.ats_Bold33333310014}>{t(SIDE_KEYS[side])}</Text>
      </View>
      {rows.map((row, i) => {
        const price = NumberStringParse.thousandComma(row.price, { tail: decimals.price });
        const quantity = NumberStringParse.thousandComma(row.quantity, { tail: decimals.quantity });
        return (
          <View key={i} style={{ height }} testID={`kline-book-${side}-row`}>
            <View
              style={[
                styles.bar,
                bid ? styles.barRight : styles.barLeft,
                {
                  width: `${row.share * 100}%`,
                  backgroundColor: `${bid ? appColor.c43B367 : appColor.cF65253}1A`,
                },
              ]}
            />
            <View style={[styles.cells, { height }]}>
              <Text style={bid ? textStyle.ats_Regular99999910012 : textStyle.ats_BoldF6525310012}>
                {bid ? quantity : price}
              </Text>
              <Text style={bid ? textStyle.ats_Bold43B36710012 : textStyle.ats_Regular99999910012}>
                {bid ? price : quantity}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The order book page: bids left, asks right, each best price in the middle. */
const OrderBook = memo(function OrderBook({ rowCount }: { rowCount: number }) {
  const model = useKlinePageProvider();
  const depth = useSelector(model, (m) => m.depthEventBean);
  const decimals = useDecimals();
  return (
    <View style={[styles.page, styles.book]}>
      <BookColumn side="Bid" depth={depth} rowCount={rowCount} decimals={decimals} />
      <View style={{ width: ScreenScale.w(5) }} />
      <BookColumn side="Ask" depth={depth} rowCount={rowCount} decimals={decimals} />
    </View>
  );
});

function TradeRow({ trade, decimals }: { trade: TradeEventBean; decimals: Decimals }) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.tradeRow, { height: rowHeight() }]} testID="kline-trade-row">
      <Text style={[styles.one, textStyle.ats_Regular33333310012]}>
        {DateUtil.timeShowStyle03(trade.T)}
      </Text>
      <Text
        style={[
          styles.one,
          styles.end,
          trade.m ? textStyle.ats_Regular43B36710012 : textStyle.ats_RegularF6525310012,
        ]}
      >
        {NumberStringParse.thousandComma(trade.p, { tail: decimals.price })}
      </Text>
      <Text style={[styles.two, styles.end, textStyle.ats_Regular33333310012]}>
        {NumberStringParse.thousandComma(trade.q, { tail: decimals.quantity })}
      </Text>
    </View>
  );
}

/** The market trades page: newest first, as many as the model keeps. */
const MarketHistory = memo(function MarketHistory() {
  const model = useKlinePageProvider();
  const trades = useSelector(model, (m) => m.tradeEventBeans) ?? [];
  const decimals = useDecimals();
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <View style={[styles.tradeRow, { height: rowHeight() }]}>
        <Text style={styles.one}>{t('xxx_usdt.widgets.some_tab.time')}</Text>
        <Text style={[styles.one, styles.end]}>{t('xxx_usdt.widgets.some_tab.price')}</Text>
        <Text style={[styles.two, styles.end]}>{t('xxx_usdt.widgets.some_tab.amount')}</Text>
      </View>
      {trades.map((trade, i) => (
        <TradeRow key={i} trade={trade} decimals={decimals} />
      ))}
    </View>
  );
});

const TAB_KEYS = [
  'xxx_usdt.widgets.some_tab.order_book',
  'xxx_usdt.widgets.some_tab.market_history',
] as const;

/**
 * The lower half of the k-line page: the order book and the market trades in two tabs. Once its
 * header is laid out it counts the rows that fit the screen, which sizes both lists.
 */
export function SomeTab() {
  const model = useKlinePageProvider();
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  const [tabWidth, setTabWidth] = useState(0);
  const [rowCount, setRowCount] = useState(model.rowCount);
  const { appColor } = AppTheme();
  const indicator = new TabUnderlineTabIndicator({
    width: ScreenScale.w(2),
    color: appColor.c0A64BC,
  });

  const measured = (event: LayoutChangeEvent) => {
    if (rowCount !== undefined) return;
    const size = AppSize();
    const count = bookRowCount({
      screenHeight: size.appDeviceHeight,
      statusBarHeight: size.appStatusBarHeight,
      headerHeight: event.nativeEvent.layout.height,
    });
    // The model reads it when it cuts the trades; the rows show from this build on.
    model.rowCount = count;
    setRowCount(count);
  };

  const tabHeight = ScreenScale.h(40);
  return (
    <View style={styles.card} testID="kline-some-tab">
      <View onLayout={measured} testID="kline-some-tab-header">
        <View style={[styles.tabBar, { height: tabHeight }]}>
          {TAB_KEYS.map((key, i) => (
            <Pressable
              key={key}
              style={styles.tab}
              onPress={() => setTab(i)}
              onLayout={(event) => setTabWidth(event.nativeEvent.layout.width)}
              testID={`kline-tab-${i}`}
              aria-selected={tab === i}
            >
              <Text
                style={[
                  styles.tabLabel,
                  { color: tab === i ? appColor.c0A64BC : appColor.c999999 },
                ]}
              >
                {t(key)}
              </Text>
              {tab === i ? (
                <TabUnderline indicator={indicator} tabWidth={tabWidth} tabHeight={tabHeight} />
              ) : null}
            </Pressable>
          ))}
        </View>
        {CommonDivider().cd_1_F6F6F6}
      </View>
      {rowCount === undefined ? null : tab === 0 ? (
        <OrderBook rowCount={rowCount} />
      ) : (
        <MarketHistory />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14, fontWeight: '700' },
  page: { flex: 1, paddingHorizontal: 15 },
  book: { flexDirection: 'row' },
  column: { flex: 1 },
  cells: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { position: 'absolute', top: 0, bottom: 0 },
  barRight: { right: 0 },
  barLeft: { left: 0 },
  tradeRow: { flexDirection: 'row', alignItems: 'center' },
  one: { flex: 1 },
  two: { flex: 2 },
  end: { textAlign: 'right' },
});
