import { OrderTypeUtils } from '@/common/utils/OrderTypeUtils';
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { lazyPage } from '@/common/navigator/lazyPage';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { AssetIcon } from '@/pages/home/widgets/AssetIcon';
import type { OrderHistoryBean } from '@/pages/transaction_order/beans/OrderHistoryBean';
import { WitchTab } from '@/pages/transaction_order/providers/WitchTab';
import {
  capitalized,
  isMutedStatus,
  readsAsZero,
  shownNumber,
} from '@/pages/transaction_order/utils/historyTexts';
import { ProviderCommonFun } from '@/pages/transaction_order/utils/ProviderCommonFun';
import { HistoryList } from './HistoryList';
import { SymbolTypeSelect } from './transaction_order_history/SymbolTypeSelect';

const K = 'transaction_order.widgets.transaction_order_main.';

const transactionOrderDetailPage = lazyPage(
  () => import('@/pages/transaction_order/TransactionOrderDetailPage'),
  'TransactionOrderDetailPage',
);

/** The orders tab: the order history, a filled order opening its detail. */
export function TransactionOrderHistory() {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const open = (order: OrderHistoryBean) => {
    if (!navigation || readsAsZero(order.executedQty)) return;
    void Navigator1.push(navigation, transactionOrderDetailPage({ orderId: order.orderId }), {
      animation: 'Right2LeftRouter',
    });
  };
  return (
    <HistoryList
      tab={WitchTab.OrderHistory}
      rows={(model) => model.orderHistoryBeans}
      filterRow={<SymbolTypeSelect />}
      rowKey={(order) => order.orderId.toString()}
      renderRow={(order, index) => (
        <OrderRow order={order} first={index === 0} onPress={() => open(order)} />
      )}
      testID="orders-tab"
    />
  );
}

const OrderRow = memo(function OrderRow({
  order,
  first,
  onPress,
}: {
  order: OrderHistoryBean;
  first: boolean;
  onPress: () => void;
}) {
  const { textStyle } = AppTheme();
  const gap = { height: ScreenScale.h(12) };
  const status = capitalized(order.status);
  const opens = !readsAsZero(order.executedQty);
  const directionStyle =
    order.side === 'BUY' ? textStyle.ats_Medium43B36710013 : textStyle.ats_MediumF6525310013;
  return (
    <Pressable onPress={onPress} disabled={!opens} testID="order-row">
      {first ? null : <View style={gap} />}
      <View style={styles.spread}>
        <Text style={[textStyle.ats_Medium33333310014, styles.shrink]} numberOfLines={1}>
          {`${order.symbol.toUpperCase()} ${tr(`${K}perpetual`)}`}
        </Text>
        <View style={styles.end}>
          <View style={[styles.badge, { paddingHorizontal: ScreenScale.w(6) }]}>
            <Text
              style={
                isMutedStatus(order.status)
                  ? textStyle.ats_Medium99999910013
                  : textStyle.ats_Medium43B36710013
              }
              numberOfLines={1}
              testID="order-row-status"
            >
              {status}
            </Text>
          </View>
          <View style={{ width: ScreenScale.w(8) }} />
          <View style={{ width: ScreenScale.w(12) }} testID={opens ? 'order-row-arrow' : undefined}>
            {opens ? (
              <AssetIcon
                path="assets/images/icon_right_arrow.png"
                width={ScreenScale.w(12)}
                height={ScreenScale.w(12)}
              />
            ) : null}
          </View>
        </View>
      </View>
      <View style={gap} />
      <Text style={directionStyle} numberOfLines={1} testID="order-row-direction">
        {`${ProviderCommonFun.direction(order.side, order.positionSide)} / ${OrderTypeUtils.orderNameStyle01(order.type)}`}
      </Text>
      <View style={gap} />
      <View style={styles.spread}>
        <Text style={textStyle.ats_Regular99999910012} numberOfLines={1}>
          {`${tr(`${K}amount`)} [${order.baseCcy}]`}
        </Text>
        <Text style={textStyle.ats_Regular99999910012} numberOfLines={1}>
          {tr('common.price')}
        </Text>
      </View>
      <View style={[styles.spread, { marginTop: ScreenScale.h(4) }]}>
        <Text style={[styles.half, textStyle.ats_Medium33333310013]} testID="order-row-amount">
          {shownNumber(order.executedQty)}
          <Text style={textStyle.ats_Regular99999910013}>{` / ${shownNumber(order.origQty)}`}</Text>
        </Text>
        <Text style={[styles.half, styles.right, textStyle.ats_Medium33333310013]}>
          {shownNumber(order.avlPrice)}
          <Text style={textStyle.ats_Medium99999910013}>{` / ${shownNumber(order.price)}`}</Text>
        </Text>
      </View>
      <View style={gap} />
      <Text style={textStyle.ats_Regular99999910012} numberOfLines={1}>
        {tr(`${K}time`)}
      </Text>
      <Text
        style={[textStyle.ats_Medium33333310013, { marginTop: ScreenScale.h(4) }]}
        numberOfLines={1}
      >
        {DateUtil.timeShowStyle01(order.transactTime)}
      </Text>
      <View style={gap} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: '#F6F6F6', borderRadius: 2, paddingVertical: 2 },
  half: { flex: 1 },
  right: { textAlign: 'right' },
});
