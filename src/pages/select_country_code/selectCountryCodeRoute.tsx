import { lazyPage } from '../../common/navigator/lazyPage';

// The country-code picker, loaded when first opened: the sign-in page and the phone binding open
// it, so it stays out of both their chunks.
export const selectCountryCodePage = lazyPage(
  () => import('./SelectCountryCodePage'),
  'SelectCountryCodePage',
);
