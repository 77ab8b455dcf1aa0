import { lazyPage } from '@/common/navigator/lazyPage';

/** The web page, loaded on first use; every opener takes this one maker. */
export const webViewPage = lazyPage(() => import('./WebViewPage'), 'WebViewPage');
