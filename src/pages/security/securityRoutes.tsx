import { lazyPage } from '@/common/navigator/lazyPage';
import { loadAccountPages } from '@/pages/pageChunks';

// The security page: the markets drawer and the host's entry point (iOS) open it.
export const securityPage = lazyPage(loadAccountPages, 'SecurityPage');

// The change-password page, which the security page opens.
export const changePasswordPage = lazyPage(loadAccountPages, 'ChangePasswordPage');
