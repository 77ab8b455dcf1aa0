import { lazyPage } from '@/common/navigator/lazyPage';
import { loadAccountPages } from '@/pages/pageChunks';

// The country-code picker, loaded when first opened, with the pages that open it.
export const selectCountryCodePage = lazyPage(loadAccountPages, 'SelectCountryCodePage');
