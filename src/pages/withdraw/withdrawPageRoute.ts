import { lazyPage } from '../../common/navigator/lazyPage';

/** The withdraw page's element; its module loads when the page is first drawn. */
export const withdrawPage = lazyPage(() => import('./WithdrawPage'), 'WithdrawPage');
