import { lazyPage } from '../../common/navigator/lazyPage';

/** The wallet page's element; its module loads when the page is first drawn. */
export const walletPage = lazyPage(() => import('./WalletPage'), 'WalletPage');
