import { lazyPage } from '@/common/navigator/lazyPage';
import { withGestureLibrary } from '@/common/widgets/gestureLibrary';
import { usdtMPage } from '@/pages/home/inner_pages/usdt_m/usdtMPageRoute';

// The page's buttons to trade switch to the futures tab and tell its page the symbol: that page
// must be alive by then, so no k-line page draws before the futures page's code has arrived.
const loadKlinePage = withGestureLibrary(async () => {
  const [page] = await Promise.all([import('./KlinePage'), usdtMPage.preload()]);
  return page;
});

/**
 * The k-line page's element, for the home page's tab and for a pushed page alike; its module,
 * with the chart's and the gestures', loads when the first k-line page is drawn.
 */
export const klinePage = lazyPage(loadKlinePage, 'KlinePage');
