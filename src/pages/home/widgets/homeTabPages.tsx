import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { lazyPage } from '@/common/navigator/lazyPage';
import { klinePage } from '@/pages/home/inner_pages/kline/klinePageRoute';
import { MarketsPage } from '@/pages/home/inner_pages/markets/MarketsPage';
import { usdtMPage } from '@/pages/home/inner_pages/usdt_m/usdtMPageRoute';

const accountsPage = lazyPage(
  () => import('@/pages/home/inner_pages/accounts/AccountsPage'),
  'AccountsPage',
);

/**
 * The four tab pages of the home page, made once: markets, k-line, futures, accounts. The k-line
 * and futures tabs show the last futures symbol. A tab that is not the first screen is a `lazyPage`: its code loads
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
    <View key="accounts" style={styles.page}>
      {accountsPage()}
    </View>,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
