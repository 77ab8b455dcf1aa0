import { lazyPage } from '../../common/navigator/lazyPage';

/** Loads the pages of account security, all in one chunk. */
export const loadSecurityPages = () => import('./securityPages');

// The security page: the markets drawer and the host's entry point (iOS) open it.
export const securityPage = lazyPage(loadSecurityPages, 'SecurityPage');

// The change-password page, which the security page opens.
export const changePasswordPage = lazyPage(loadSecurityPages, 'ChangePasswordPage');
