import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { MarketsPage } from '../inner_pages/markets/MarketsPage';

function EmptyTabPage({ name }: { name: string }) {
  return <View style={styles.page} testID={`home-tab-${name}`} />;
}

/**
 * The four tab pages of the home page, made once: markets, k-line, futures, accounts. A tab
 * whose page is not built yet is an empty page.
 */
export function homeTabPages(): readonly ReactElement[] {
  return [
    <MarketsPage key="markets" />,
    <EmptyTabPage key="kline" name="kline" />,
    <EmptyTabPage key="futures" name="futures" />,
    <EmptyTabPage key="accounts" name="accounts" />,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
