import type { ReactElement } from 'react';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { lazyPage } from '@/common/navigator/lazyPage';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { withGestureLibrary } from '@/common/widgets/gestureLibrary';
import { Log } from '@/common/utils/Log';
import { webViewPage } from '@/common/views/webViewPageRoute';

const loadSearchPage = withGestureLibrary(() => import('@/pages/search/SearchPage'));
const searchPage = lazyPage(loadSearchPage, 'SearchPage');

const RIGHT_TO_LEFT = { animation: 'Right2LeftRouter' } as const;

function push(context: NavigationHandle, page: ReactElement): void {
  void Navigator1.push(context, page, RIGHT_TO_LEFT);
}

/** The pages the markets tab opens, each from the right. */
export const MarketsRoutes = {
  /** The symbol search, loaded on first use. */
  search(context: NavigationHandle): void {
    push(context, searchPage());
  },

  /** The k-line page of a product, by its display name, pushed above the home page. */
  kline(context: NavigationHandle, displayName: string): void {
    push(context, PageTable.klinePage(displayName));
  },

  /** A page only a signed-in user sees; the sign-in page slides up for anyone else. */
  signedIn(context: NavigationHandle, page: () => ReactElement): void {
    maybeLoginThenStepIn(context, () => push(context, page()));
  },

  /** A web page of the exchange's site, loaded on first use; only http and https addresses. */
  web(context: NavigationHandle, url: string, appBar?: ReactElement): void {
    if (!/^https?:\/\//i.test(url)) {
      // The address itself stays out of the console: it may carry the sign-in token.
      Log.error('a link that is not a web address is not opened');
      return;
    }
    push(context, webViewPage({ url, appBar }));
  },
};
