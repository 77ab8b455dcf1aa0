import { lazyPage } from '@/common/navigator/lazyPage';

/** The fee table's element, for the markets drawer and the host's entry point alike. */
export const feePage = lazyPage(() => import('./FeePage'), 'FeePage');
