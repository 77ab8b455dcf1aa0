import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { PullToRefreshList } from '@/common/widgets/PullToRefreshList';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useTransactionOrderProvider } from '@/pages/transaction_order/providers/TransactionOrderProviderContext';
import type { WitchTab } from '@/pages/transaction_order/providers/WitchTab';

/**
 * A tab's view: the line, its filter row and the tab's rows in a list with pull-down to reload
 * and pull-up for the next page. It redraws when the model's rows of its tab change.
 */
export function HistoryList<T>({
  tab,
  rows,
  filterRow,
  renderRow,
  rowKey,
  testID,
}: {
  tab: WitchTab;
  rows: (model: ReturnType<typeof useTransactionOrderProvider>) => readonly T[];
  filterRow: ReactElement;
  renderRow: (row: T, index: number) => ReactElement;
  rowKey: (row: T) => string;
  testID: string;
}) {
  const provider = useTransactionOrderProvider();
  const held = useSelector(provider, rows);
  const failed = useSelector(provider, (m) => m.pagingOf(tab).loadFailed);
  return (
    <View style={styles.view} testID={testID}>
      <View style={styles.line} />
      {filterRow}
      {/* Laid over its place, so that the rows' height never makes the page taller. */}
      <View style={styles.view}>
        <View style={[StyleSheet.absoluteFill, { marginHorizontal: ScreenScale.w(15) }]}>
          <PullToRefreshList
            // A list measures its height only when it lays out with rows; one that was laid out
            // empty would never show more than its first rows, so the first rows make it anew.
            key={held.length === 0 ? 'empty' : 'rows'}
            controller={provider.refreshControllers[tab]}
            enablePullDown
            enablePullUp
            onRefresh={() => void provider.onLoadingOrRefresh(tab, false)}
            onLoading={() => void provider.onLoadingOrRefresh(tab, true)}
            failedRetry={failed ? () => provider.getData(tab) : undefined}
            data={held}
            keyExtractor={rowKey}
            renderItem={({ item, index }) => renderRow(item, index)}
            ItemSeparatorComponent={Divider}
            style={styles.view}
            testID={`${testID}-list`}
          />
        </View>
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  line: { height: 1, backgroundColor: '#D9D9D9' },
});
