import type { ReactElement } from 'react';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { showShareApp } from '@/common/widgets/ShareApp';
import { klinePage } from '@/pages/home/inner_pages/kline/klinePageRoute';
import { MarketsRoutes } from '@/pages/home/inner_pages/markets/utils/marketsRoutes';

/** The symbol "Trade" opens, whatever the row's currency. */
export const TRADE_SYMBOL = 'BTC/USDT';

function push(context: NavigationHandle, page: ReactElement): void {
  void Navigator1.push(context, page, { animation: 'Right2LeftRouter' });
}

/** The pages the accounts tab and the asset pages open, each from the right. */
export const AccountsRoutes = {
  wallet: (context: NavigationHandle) => push(context, PageTable.walletPage()),
  account: (context: NavigationHandle) => push(context, PageTable.accountPage()),
  deposit: (context: NavigationHandle, currency?: string) =>
    push(context, PageTable.depositPage(currency)),
  transfer: (context: NavigationHandle, currency?: string) =>
    push(context, PageTable.transferPage(currency)),
  withdraw: (context: NavigationHandle, currency?: string) =>
    push(context, PageTable.withdrawPage(currency)),
  feedback: (context: NavigationHandle) => push(context, PageTable.feedbackPage()),
  /** The help centre of the web site (the base address ends with "/"). */
  helpCenter: (context: NavigationHandle) =>
    MarketsRoutes.web(context, `${BaseUrl.baseURL}help?from=android`),
  shareApp: (context: NavigationHandle) => void showShareApp(context),
  /** The k-line page in place of the current page; on iOS the host's own trade page. */
  trade: (context: NavigationHandle) =>
    Navigator1.pushToTrade(context, klinePage({ symbol: TRADE_SYMBOL, isInHomePage: false })),
};
