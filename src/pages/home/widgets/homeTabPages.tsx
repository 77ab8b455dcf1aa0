import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

function EmptyTabPage({ name }: { name: string }) {
  return <View style={styles.page} testID={`home-tab-${name}`} />;
}

/**
 * The four tab pages of the home page, made once: markets, k-line, futures, accounts. Each is an
 * empty page until its own page takes its place here.
 */
export function homeTabPages(): readonly ReactElement[] {
  return [
    <EmptyTabPage key="markets" name="markets" />,
    <EmptyTabPage key="kline" name="kline" />,
    <EmptyTabPage key="futures" name="futures" />,
    <EmptyTabPage key="accounts" name="accounts" />,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
