import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { useSelector } from '@/common/useSelector';
import { DateUtil } from '@/common/utils/DateUtil';
import { AppTheme } from '@/theme/AppTheme';
import { ScreenScale } from '@/theme/base/ScreenScale';
import type { TransferRecordBean } from '@/pages/common_history/beans/TransferRecordBean';
import { useCommonHistoryMainProvider } from '@/pages/common_history/providers/CommonHistoryMainProviderContext';
import { WitchTab } from '@/pages/common_history/providers/WitchTab';
import { amountText, transferAssetKey } from '@/pages/common_history/utils/recordTexts';
import { RecordTabList } from './RecordTabList';
import { Select } from './transfer/Select';

/** The Transfer tab: its filter and its transfers, which open nothing. */
export function Transfer() {
  const provider = useCommonHistoryMainProvider();
  const rows = useSelector(provider, (model) => model.transferRecordBeans);
  return (
    <RecordTabList
      tab={WitchTab.Transfer}
      select={<Select />}
      rows={rows}
      keyOf={(row) => row.txId}
      renderRow={(row) => <TransferRow record={row} />}
      fullWidth
    />
  );
}

function TransferRow({ record }: { record: TransferRecordBean }) {
  const { textStyle } = AppTheme();
  const from = tr('common_history.widget.common_history_main.transfer.from');
  const to = tr('common_history.widget.common_history_main.transfer.to');
  const title = [
    from,
    tr(transferAssetKey(record.assetFrom)),
    to,
    tr(transferAssetKey(record.assetTo)),
  ];
  const lines: [string, string][] = [
    [from, `${amountText(record.amountFrom)} ${record.currencyFrom}`],
    [to, `${amountText(record.amountTo)} ${record.currencyTo}`],
  ];
  if (record.currencyFrom !== record.currencyTo)
    lines.push([
      tr('common_history.widget.common_history_main.transfer.conversion_rate'),
      `1 ${record.currencyFrom} = ${amountText(record.exeQt)} ${record.currencyTo}`,
    ]);
  lines.push([
    tr('common_history.widget.common_history_main.transfer.time'),
    DateUtil.timeShowStyle01(record.createTime),
  ]);
  return (
    <View
      style={{ paddingHorizontal: ScreenScale.w(15), paddingVertical: ScreenScale.h(14) }}
      testID={`transfer-row-${record.txId}`}
    >
      <Text style={textStyle.ats_Medium33333310014}>{title.join(' ')}</Text>
      <View style={{ height: ScreenScale.h(10) }} />
      <View style={{ height: ScreenScale.h(1), backgroundColor: '#F0F0F0' }} />
      {lines.map(([label, value]) => (
        <View key={label} style={[styles.line, { marginTop: ScreenScale.h(10) }]}>
          <Text style={textStyle.ats_Regular99999910012}>{label}</Text>
          <Text style={textStyle.ats_Medium33333310012}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
