import { lazyPage } from '@/common/navigator/lazyPage';
import { loadFundsPages } from '@/pages/pageChunks';

/** The transfer page's element; its module loads with the funds pages. */
export const transferPage = lazyPage(loadFundsPages, 'TransferPage');
