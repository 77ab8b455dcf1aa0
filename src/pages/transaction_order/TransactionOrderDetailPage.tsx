import { OrderTypeUtils } from '@/common/utils/OrderTypeUtils';
import { copyText } from '@/common/utils/copyText';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import { tr } from '@/common/i18n/tr';
import { usePageModel } from '@/common/usePageModel';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { CommonAppBar } from '@/common/widgets/CommonAppBar';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import type { OrderDetailBean } from './beans/OrderDetailBean';
import { TransactionDetailProvider } from './providers/TransactionDetailProvider';
import { capitalized, fillPriceRatio, isMutedStatus, shownNumber } from './utils/historyTexts';
import { ProviderCommonFun } from './utils/ProviderCommonFun';

/** Where the fee and PnL labels of the trade lists are. */
const TRADE = 'transaction_order.widgets.transaction_order_main.transaction_trade_history.';

/** One futures order with all its fills, read-only; the order number can be copied. */
export function TransactionOrderDetailPage({ orderId }: { orderId: bigint }) {
  const base = useBaseState();
  const model = usePageModel(base, (page) => new TransactionDetailProvider(page, orderId));
  const order = useSelector(model, (m) => m.orderDetailBean);
  return base.notWellWrapper((notWell) => (
    <View style={styles.page} testID="transaction-order-detail-page">
      <CommonAppBar title={tr('transaction_order.transaction_order_detail_page.order_detail')} />
      {notWell ?? (order ? <OrderDetail order={order} /> : null)}
    </View>
  ));
}

function Spread({ left, right, style }: { left: ReactNode; right: ReactNode; style?: object }) {
  return (
    <View style={[styles.spread, style]}>
      {left}
      {right}
    </View>
  );
}

function OrderDetail({ order }: { order: OrderDetailBean }) {
  const { textStyle } = AppTheme();
  const grey = textStyle.ats_Regular99999910012;
  const value = textStyle.ats_Medium33333310013;
  const gap = { marginTop: ScreenScale.h(12) };
  const small = { marginTop: ScreenScale.h(4) };
  const settled = order.settledCcy;
  // Only the number goes to the clipboard, without a toast.
  const copy = () => copyText(order.orderId.toString(), false);
  return (
    <ScrollView
      style={[styles.panel, { borderTopLeftRadius: 18, borderTopRightRadius: 18 }]}
      contentContainerStyle={{ paddingVertical: ScreenScale.h(15) }}
      testID="order-detail"
    >
      <View style={{ paddingHorizontal: ScreenScale.w(15) }}>
        <Text style={textStyle.ats_Medium33333310020} numberOfLines={1}>
          {`${order.symbol.toUpperCase()} Perpetual`}
        </Text>
        <Text
          style={[
            textStyle.ats_Medium33333310016,
            { color: isMutedStatus(order.status) ? '#999999' : '#43B367' },
            small,
          ]}
          testID="order-detail-status"
        >
          {`${capitalized(order.status)}(${fillPriceRatio(order.avlPrice, order.price)})`}
        </Text>
        <Spread
          style={gap}
          left={
            <Text style={grey}>
              {tr('transaction_order.transaction_order_detail_page.order_no')}
            </Text>
          }
          right={
            <Text style={grey}>{tr('transaction_order.transaction_order_detail_page.type')}</Text>
          }
        />
        <Spread
          style={small}
          left={
            <Pressable
              onPress={() => void copy()}
              style={styles.copy}
              accessibilityLabel="copy"
              testID="order-detail-copy"
            >
              <Text style={[value, { color: '#1F71C1' }]} testID="order-detail-number">
                {order.orderId.toString()}
              </Text>
              <View style={{ width: ScreenScale.w(4) }} />
              <AssetIcon
                path="assets/images/icon_copy.png"
                width={ScreenScale.w(12)}
                height={ScreenScale.w(12)}
              />
            </Pressable>
          }
          right={
            <Text
              style={[value, { color: order.side === 'BUY' ? '#43B367' : '#F65253' }]}
              testID="order-detail-type"
            >
              {`${OrderTypeUtils.orderNameStyle01(order.type)} / ${ProviderCommonFun.direction(order.side, order.positionSide)}`}
            </Text>
          }
        />
        <Spread
          style={gap}
          left={
            <Text style={grey}>
              {tr('transaction_order.transaction_order_detail_page.avg_price')}
            </Text>
          }
          right={
            <Text
              style={grey}
            >{`${tr('transaction_order.widgets.transaction_order_main.amount')} [${order.baseCcy}]`}</Text>
          }
        />
        <Spread
          style={small}
          left={
            <Text style={value}>
              {shownNumber(order.avlPrice)}
              <Text
                style={textStyle.ats_Regular99999910013}
              >{` / ${shownNumber(order.price)}`}</Text>
            </Text>
          }
          right={
            <Text style={value}>
              {shownNumber(order.executedQty)}
              <Text
                style={textStyle.ats_Regular99999910013}
              >{` / ${shownNumber(order.origQty)}`}</Text>
            </Text>
          }
        />
        <View style={[styles.thin, gap]} />
        <Spread
          style={gap}
          left={<Text style={grey}>{`${tr(`${TRADE}fee`)} [${settled}]`}</Text>}
          right={<Text style={value}>{shownNumber(order.fee)}</Text>}
        />
        <Spread
          style={gap}
          left={<Text style={grey}>{`${tr(`${TRADE}realized_pnl`)} [${settled}]`}</Text>}
          right={<Text style={value}>{shownNumber(order.realizedPnl)}</Text>}
        />
      </View>
      <View style={[styles.band, { height: ScreenScale.h(4), marginTop: ScreenScale.h(15) }]} />
      <View style={{ paddingHorizontal: ScreenScale.w(15) }}>
        <Text style={[textStyle.ats_Bold33333310016, { marginVertical: ScreenScale.h(12) }]}>
          {tr('transaction_order.transaction_order_detail_page.trade_details')}
        </Text>
        {order.trades.length === 0 ? (
          <Text style={[textStyle.ats_Regular99999910014, styles.centre]}>
            {tr('transaction_order.transaction_order_detail_page.no_more_data')}
          </Text>
        ) : (
          order.trades.map((fill, i) => (
            <View key={`${fill.tradeId.toString()}-${i}`} testID="order-detail-fill">
              {i > 0 ? <View style={[styles.thin, { marginVertical: ScreenScale.h(8) }]} /> : null}
              <TradeDetailEach
                label={tr('transaction_order.transaction_order_detail_page.date')}
                value={DateUtil.timeShowStyle01(fill.transactionTime)}
              />
              <TradeDetailEach
                label={tr('common.price')}
                value={`${shownNumber(fill.lastPrice)} [${order.quoteCcy}]`}
              />
              <TradeDetailEach
                label={tr('transaction_order.transaction_order_detail_page.quantity')}
                value={`${shownNumber(fill.lastQty)} [${order.baseCcy}]`}
              />
              <TradeDetailEach
                label={tr(`${TRADE}fee`)}
                value={`${shownNumber(fill.fee)} [${settled}]`}
              />
              <TradeDetailEach
                label={tr(`${TRADE}realized_pnl`)}
                value={`${shownNumber(fill.realizedPnl)} [${settled}]`}
              />
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/** One line of a fill: the label at the left, the value at the right. */
function TradeDetailEach({ label, value }: { label: string; value: string }) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.spread, { paddingVertical: ScreenScale.h(4) }]}>
      <Text style={textStyle.ats_Regular99999910012}>{label}</Text>
      <Text style={textStyle.ats_Medium33333310013}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  copy: { flexDirection: 'row', alignItems: 'center' },
  thin: { height: 1, backgroundColor: '#F0F0F0' },
  band: { backgroundColor: '#F6F6F6' },
  centre: { textAlign: 'center', paddingVertical: 12 },
});
