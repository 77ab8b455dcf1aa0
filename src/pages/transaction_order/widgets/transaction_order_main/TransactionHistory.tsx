import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { TransactionHistoryBean } from '@/pages/transaction_order/beans/TransactionHistoryBean';
import { WitchTab } from '@/pages/transaction_order/providers/WitchTab';
import { shownNumber, transactionKindText } from '@/pages/transaction_order/utils/historyTexts';
import { HistoryList } from './HistoryList';
import { SymbolTypeSelect } from './transaction_history/SymbolTypeSelect';

const K = 'transaction_order.widgets.transaction_order_main.transaction_history.';

/** The transactions tab: the futures account's ledger. */
export function TransactionHistory() {
  return (
    <HistoryList
      tab={WitchTab.TransactionHistories}
      rows={(model) => model.transactionHistoryBeans}
      filterRow={<SymbolTypeSelect />}
      rowKey={(entry) => entry.tranId.toString()}
      renderRow={(entry) => <TransactionRow entry={entry} />}
      testID="transactions-tab"
    />
  );
}

function Line({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const { textStyle } = AppTheme();
  return (
    <View style={[styles.spread, { marginTop: ScreenScale.h(8) }]}>
      <Text style={textStyle.ats_Regular99999910012} numberOfLines={1}>
        {label}
      </Text>
      <Text
        style={[textStyle.ats_Regular33333310012, styles.value]}
        numberOfLines={1}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

const TransactionRow = memo(function TransactionRow({ entry }: { entry: TransactionHistoryBean }) {
  const { textStyle } = AppTheme();
  return (
    <View style={{ paddingVertical: ScreenScale.h(12) }} testID="transaction-row">
      <View style={styles.spread}>
        <Text style={textStyle.ats_Medium33333310013}>USDT</Text>
        <Text
          style={[textStyle.ats_Medium33333310013, styles.value]}
          numberOfLines={1}
          testID="transaction-row-type"
        >
          {transactionKindText(entry.type, entry.businessType)}
        </Text>
      </View>
      {entry.symbol === undefined ? null : (
        <Line
          label={tr(`${K}symbol`)}
          value={`${entry.symbol.toUpperCase()} ${tr(`${K}perpetual`)}`}
        />
      )}
      <Line
        label={tr(`${K}amount`)}
        value={shownNumber(entry.amount)}
        testID="transaction-row-amount"
      />
      <Line label={tr(`${K}time`)} value={DateUtil.timeShowStyle01(entry.transactionTime)} />
    </View>
  );
});

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
