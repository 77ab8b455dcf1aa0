import { lazyPage } from '@/common/navigator/lazyPage';

/** The futures page's element; its module, with the trading models, loads when it is first drawn. */
export const usdtMPage = lazyPage(() => import('./USDT_MPage'), 'USDT_MPage');
