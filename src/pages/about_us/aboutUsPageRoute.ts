import { lazyPage } from '@/common/navigator/lazyPage';

/** Loads the about-us and forced-update pages, in one chunk. */
const loadUpdatePages = () => import('./updatePages');

/** The about-us page's element, for the markets drawer and the host's entry point alike. */
export const aboutUsPage = lazyPage(loadUpdatePages, 'AboutUsPage');

/** The forced-update page, which replaces the home page. */
export const mustUpdatePage = lazyPage(loadUpdatePages, 'MustUpdatePage');
