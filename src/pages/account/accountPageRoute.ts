import { lazyPage } from '../../common/navigator/lazyPage';

/** The contract account page's element; its module loads when the page is first drawn. */
export const accountPage = lazyPage(() => import('./AccountPage'), 'AccountPage');
