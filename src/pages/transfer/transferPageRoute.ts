import { lazyPage } from '@/common/navigator/lazyPage';
import { loadFundsPages } from '@/pages/wallet/fundsPagesRoute';

/** The transfer page's element; its module loads with the funds pages. */
export const transferPage = lazyPage(loadFundsPages, 'TransferPage');
