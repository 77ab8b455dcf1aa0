import { lazyPage } from '@/common/navigator/lazyPage';
import { loadAccountPages } from '@/pages/pageChunks';

/** The forgot-password page, loaded on first use: the sign-in page's link and the iOS entry. */
export const forgotPasswordPage = lazyPage(loadAccountPages, 'ForgotPasswordPage');
