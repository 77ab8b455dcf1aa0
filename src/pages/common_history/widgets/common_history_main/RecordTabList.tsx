import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '@/common/useSelector';
import { CommonDivider } from '@/common/widgets/CommonDivider';
import { PullToRefreshList } from '@/common/widgets/PullToRefreshList';
import { ScreenScale } from '@/theme/base/ScreenScale';
import { useCommonHistoryMainProvider } from '@/pages/common_history/providers/CommonHistoryMainProviderContext';
import type { WitchTab } from '@/pages/common_history/providers/WitchTab';

export interface RecordTabListProps<T> {
  readonly tab: WitchTab;
  /** The tab's filter row. */
  readonly select: ReactElement;
  /** The tab's rows, as the model holds them. */
  readonly rows: readonly T[];
  readonly renderRow: (row: T) => ReactElement;
  readonly keyOf: (row: T, index: number) => string;
  /** Rows span the whole width, apart by a band; otherwise inset and apart by a line. */
  readonly fullWidth?: boolean;
}

/**
 * One tab of the wallet records: the filter row over the tab's rows in a pull-to-refresh list. It
 * sends the tab's first request when it is first built; pulling down reloads page 1 and pulling
 * up loads the next page.
 */
export function RecordTabList<T>({
  tab,
  select,
  rows,
  renderRow,
  keyOf,
  fullWidth = false,
}: RecordTabListProps<T>) {
  const provider = useCommonHistoryMainProvider();
  useEffect(() => {
    void provider.getData(tab);
  }, [provider, tab]);
  const failed = useSelector(provider, (m) => m.pagingOf(tab).loadFailed);
  const inset = { paddingHorizontal: ScreenScale.w(15) };
  const divider = CommonDivider();
  return (
    <View style={styles.list} testID={`records-${tab}`}>
      <View style={inset}>{divider.cd_1_F0F0F0}</View>
      <View style={{ paddingVertical: ScreenScale.h(12) }}>{select}</View>
      <PullToRefreshList
        controller={provider.refreshControllerOf(tab)}
        enablePullUp
        onRefresh={() => void provider.onLoadingOrRefresh(tab, false)}
        onLoading={() => void provider.onLoadingOrRefresh(tab, true)}
        failedRetry={failed ? () => provider.getData(tab) : undefined}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={() => (fullWidth ? divider.cd_4_FAFAFA : divider.cd_1_F0F0F0)}
        contentContainerStyle={fullWidth ? undefined : inset}
        testID={`records-${tab}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
});
