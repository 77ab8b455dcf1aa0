import { lazyPage } from '../../common/navigator/lazyPage';

/** The transfer page's element; its module loads when the page is first drawn. */
export const transferPage = lazyPage(() => import('./TransferPage'), 'TransferPage');
