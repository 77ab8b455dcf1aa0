import { lazyPage } from '@/common/navigator/lazyPage';
import { loadFundsPages } from '@/pages/pageChunks';

/** The contract account page's element; its module loads with the funds pages. */
export const accountPage = lazyPage(loadFundsPages, 'AccountPage');
