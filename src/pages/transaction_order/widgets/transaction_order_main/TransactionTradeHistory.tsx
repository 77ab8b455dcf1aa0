import { OrderTypeUtils } from '@/common/utils/OrderTypeUtils';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { TradeHistoryBean } from '@/pages/transaction_order/beans/TradeHistoryBean';
import { WitchTab } from '@/pages/transaction_order/providers/WitchTab';
import { shownNumber } from '@/pages/transaction_order/utils/historyTexts';
import { ProviderCommonFun } from '@/pages/transaction_order/utils/ProviderCommonFun';
import { HistoryList } from './HistoryList';
import { SymbolSelect } from './transaction_trade_history/SymbolSelect';

const K = 'transaction_order.widgets.transaction_order_main.transaction_trade_history.';

/** The trades tab: every fill of the user's orders. */
export function TransactionTradeHistory() {
  return (
    <HistoryList
      tab={WitchTab.TradeHistory}
      rows={(model) => model.tradeHistoryBeans}
      filterRow={<SymbolSelect />}
      rowKey={(trade) => trade.tradeId.toString()}
      renderRow={(trade, index) => <TradeRow trade={trade} first={index === 0} />}
      testID="trades-tab"
    />
  );
}

function Pair({ left, right, style }: { left: string; right: string; style: object }) {
  return (
    <View style={styles.spread}>
      <Text style={[style, styles.half]} numberOfLines={1}>
        {left}
      </Text>
      <Text style={[style, styles.half, styles.right]} numberOfLines={1}>
        {right}
      </Text>
    </View>
  );
}

const TradeRow = memo(function TradeRow({
  trade,
  first,
}: {
  trade: TradeHistoryBean;
  first: boolean;
}) {
  const { textStyle } = AppTheme();
  const gap = <View style={{ height: ScreenScale.h(12) }} />;
  const small = <View style={{ height: ScreenScale.h(4) }} />;
  // A fill without its settlement currency is in the futures' one.
  const settled = trade.settledCcy ?? 'USDT';
  const direction = ProviderCommonFun.direction(trade.side, trade.positionSide);
  return (
    <View testID="trade-row">
      {first ? null : gap}
      <View style={styles.spread}>
        <Text style={[textStyle.ats_Medium33333310014, styles.shrink]} numberOfLines={1}>
          {`${trade.symbol.toUpperCase()} ${tr(`${K}perpetual`)}`}
        </Text>
        <Text
          style={
            trade.side === 'BUY' ? textStyle.ats_Medium43B36710013 : textStyle.ats_MediumF6525310013
          }
          numberOfLines={1}
          testID="trade-row-direction"
        >
          {trade.orderType === undefined
            ? direction
            : `${direction} / ${OrderTypeUtils.orderNameStyle01(trade.orderType)}`}
        </Text>
      </View>
      {gap}
      <Pair
        left={tr(`${K}price`)}
        right={`${tr(`${K}filled`)} [${trade.baseCcy}]`}
        style={textStyle.ats_Regular99999910012}
      />
      {small}
      <Pair
        left={shownNumber(trade.lastPrice)}
        right={shownNumber(trade.lastQty)}
        style={textStyle.ats_Medium33333310013}
      />
      {gap}
      <Pair
        left={`${tr(`${K}fee`)} [${settled}]`}
        right={`${tr(`${K}realized_pnl`)} [${settled}]`}
        style={textStyle.ats_Regular99999910012}
      />
      {small}
      <Pair
        left={shownNumber(trade.fee)}
        right={shownNumber(trade.realizedPnl)}
        style={textStyle.ats_Medium33333310013}
      />
      {gap}
      <Text style={textStyle.ats_Regular99999910012}>{tr(`${K}time`)}</Text>
      {small}
      <Text style={textStyle.ats_Medium33333310013}>
        {DateUtil.timeShowStyle01(trade.transactionTime)}
      </Text>
      {gap}
    </View>
  );
});

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  half: { flex: 1 },
  right: { textAlign: 'right' },
});
