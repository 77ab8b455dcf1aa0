import { lazyPage } from '@/common/navigator/lazyPage';
import { loadAccountPages } from '@/pages/pageChunks';

// The pages of binding and step-up verification, which load with the other security pages: the
// security page, the change-password page and the withdraw page open them (through the page
// table).
export const bindPage = lazyPage(loadAccountPages, 'BindPage');
export const preBindGooglePage = lazyPage(loadAccountPages, 'PreBindGooglePage');
export const verificationPage = lazyPage(loadAccountPages, 'VerificationPage');
// The dialog of the factors to bind before a withdrawal: it opens their binding pages.
export const bindToast = lazyPage(loadAccountPages, 'BindToast');
