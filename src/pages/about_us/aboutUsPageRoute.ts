import { lazyPage } from '../../common/navigator/lazyPage';

/** The about-us page's element, for the markets drawer and the host's entry point alike. */
export const aboutUsPage = lazyPage(() => import('./AboutUsPage'), 'AboutUsPage');
