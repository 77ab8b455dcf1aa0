import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppInfoInRam } from '../../../common/AppInfoInRam';
import { KlinePage } from '../inner_pages/kline/KlinePage';
import { MarketsPage } from '../inner_pages/markets/MarketsPage';
import { USDT_MPage } from '../inner_pages/usdt_m/USDT_MPage';

function EmptyTabPage({ name }: { name: string }) {
  return <View style={styles.page} testID={`home-tab-${name}`} />;
}

/**
 * The four tab pages of the home page, made once: markets, k-line, futures, accounts. The k-line
 * and futures tabs show the last futures symbol; the accounts tab is an empty page until its own
 * page takes its place here.
 */
export function homeTabPages(): readonly ReactElement[] {
  return [
    <MarketsPage key="markets" />,
    <View key="kline" style={styles.page} testID="home-tab-kline">
      <KlinePage symbol={AppInfoInRam.instance.displaySymbol} isInHomePage />
    </View>,
    <USDT_MPage key="futures" displayName={AppInfoInRam.instance.displaySymbol} />,
    <EmptyTabPage key="accounts" name="accounts" />,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
