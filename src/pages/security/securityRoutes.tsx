import { lazyPage } from '../../common/navigator/lazyPage';

// The security page, loaded when the host's entry point first runs it (iOS).
export const securityPage = lazyPage(() => import('./SecurityPage'), 'SecurityPage');

// The change-password page, loaded when the security page first opens it.
export const changePasswordPage = lazyPage(
  () => import('../password/ChangePasswordPage'),
  'ChangePasswordPage',
);
