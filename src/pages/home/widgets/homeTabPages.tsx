import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppInfoInRam } from '../../../common/AppInfoInRam';
import { klinePage } from '../inner_pages/kline/klinePageRoute';
import { MarketsPage } from '../inner_pages/markets/MarketsPage';
import { usdtMPage } from '../inner_pages/usdt_m/usdtMPageRoute';

function EmptyTabPage({ name }: { name: string }) {
  return <View style={styles.page} testID={`home-tab-${name}`} />;
}

/**
 * The four tab pages of the home page, made once: markets, k-line, futures, accounts. The k-line
 * and futures tabs show the last futures symbol; the accounts tab is an empty page until its own
 * page takes its place here. A tab that is not the first screen is a `lazyPage`: its code loads
 * after the first screen's.
 */
export function homeTabPages(): readonly ReactElement[] {
  return [
    <MarketsPage key="markets" />,
    <View key="kline" style={styles.page} testID="home-tab-kline">
      {klinePage({ symbol: AppInfoInRam.instance.displaySymbol, isInHomePage: true })}
    </View>,
    <View key="futures" style={styles.page}>
      {usdtMPage({ displayName: AppInfoInRam.instance.displaySymbol })}
    </View>,
    <EmptyTabPage key="accounts" name="accounts" />,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
