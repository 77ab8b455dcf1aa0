import { lazyPage } from '../../common/navigator/lazyPage';

// The change-password page, loaded when the security page first opens it.
export const changePasswordPage = lazyPage(
  () => import('../password/ChangePasswordPage'),
  'ChangePasswordPage',
);
