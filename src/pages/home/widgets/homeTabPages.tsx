import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppInfoInRam } from '../../../common/AppInfoInRam';
import { KlinePage } from '../inner_pages/kline/KlinePage';

function EmptyTabPage({ name }: { name: string }) {
  return <View style={styles.page} testID={`home-tab-${name}`} />;
}

/**
 * The four tab pages of the home page, made once: markets, k-line, futures, accounts. The k-line
 * tab shows the last futures symbol; the others are empty pages until their own pages take their
 * places here.
 */
export function homeTabPages(): readonly ReactElement[] {
  return [
    <EmptyTabPage key="markets" name="markets" />,
    <View key="kline" style={styles.page} testID="home-tab-kline">
      <KlinePage symbol={AppInfoInRam.instance.displaySymbol} isInHomePage />
    </View>,
    <EmptyTabPage key="futures" name="futures" />,
    <EmptyTabPage key="accounts" name="accounts" />,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
