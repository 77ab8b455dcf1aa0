import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useHomePageProvider } from '@/pages/home/HomePageProviderContext';
import { useUsdtMPageProvider } from '@/pages/home/inner_pages/usdt_m/providers/UsdtMPageContext';
import { orderBookLevels, orderBookRowCount, orderBookRows } from './orderBookRows';

/** The bars' colours at 10 % opacity (alpha 26 of 255). */
const ASK_BAR = '#F652531A';
const BID_BAR = '#43B3671A';

let rowHeight: number | undefined;

/** One side of the order book: the asks above the last price, the bids below it. */
export function OrderBook({ isAsk }: { isAsk: boolean }) {
  const model = useUsdtMPageProvider();
  const home = useHomePageProvider();
  const depth = useSelector(model, (m) => m.depthEventBean);
  // The form's shape sets the row count: the column grows with the long form.
  const count = useSelector(model, (m) => orderBookRowCount(m.billModel));
  const symbol = useSelector(model, (m) => m.symbol);
  const rows = useMemo(
    () =>
      orderBookRows(
        orderBookLevels(depth, isAsk, count),
        isAsk,
        home.symbolDecimal(symbol, false),
        home.symbolDecimal(symbol, true),
      ),
    [depth, isAsk, count, home, symbol],
  );
  const height = OrderBook.bidOrAskHeight();
  const { textStyle } = AppTheme();
  const priceStyle = isAsk ? textStyle.ats_BoldF6525310012 : textStyle.ats_Bold43B36710012;
  return (
    <View
      style={[styles.column, { height: height * count }]}
      testID={isAsk ? 'order-book-asks' : 'order-book-bids'}
    >
      {rows.map((row, i) => (
        <View key={i} style={{ height }} testID="order-book-row">
          <View
            style={[
              styles.bar,
              {
                width: `${row.bar * 100}%`,
                backgroundColor: row.filled ? (isAsk ? ASK_BAR : BID_BAR) : 'transparent',
              },
            ]}
          />
          <View style={[styles.texts, { height }]}>
            <Text style={priceStyle} testID="order-book-price">
              {row.price}
            </Text>
            <Text style={textStyle.ats_Bold33333310010} testID="order-book-quantity">
              {row.quantity}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The height of one row, 21 scaled by the screen height, made at its first use. */
OrderBook.bidOrAskHeight = (): number => {
  rowHeight ??= ScreenScale.h(21);
  return rowHeight;
};

const styles = StyleSheet.create({
  column: { justifyContent: 'space-between' },
  bar: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  texts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
