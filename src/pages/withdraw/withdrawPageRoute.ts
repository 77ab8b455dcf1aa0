import { lazyPage } from '@/common/navigator/lazyPage';
import { loadFundsPages } from '@/pages/pageChunks';

/** The withdraw page's element; it loads with the other funds pages when first drawn. */
export const withdrawPage = lazyPage(loadFundsPages, 'WithdrawPage');
