import { lazyPage } from '@/common/navigator/lazyPage';
import { loadFundsPages } from '@/pages/pageChunks';

/** The wallet page's element; its module loads with the funds pages. */
export const walletPage = lazyPage(loadFundsPages, 'WalletPage');
