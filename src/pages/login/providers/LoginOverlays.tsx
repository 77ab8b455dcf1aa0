import type { NavigationHandle } from '../../../common/navigator/NavigationHandle';
import { BottomPop } from '../../../common/utils/BottomPop';
import { ShowDialog } from '../../../common/utils/ShowDialog';
import { TencentCaptcha, type TencentCaptchaResult } from '../../../common/views/TencentCaptcha';
import { LoginVerificationPage } from '../LoginVerificationPage';
import type { LoginVerificationParams } from './LoginVerificationPageProvider';

/** What the sign-in model puts over its page: the captcha, and the second step. */
export const LoginOverlays = {
  /** The captcha of `appId` in a dialog with a clear barrier; a pop of the page closes it. */
  showCaptcha(
    context: NavigationHandle,
    appId: string,
    onResult: (result: TencentCaptchaResult) => void,
  ): void {
    void ShowDialog.show(context, <TencentCaptcha appId={appId} callback={onResult} />, {
      barrierDismissible: false,
      barrierColor: 'transparent',
    });
  },

  /** The second step in a sheet; settles when the sheet has closed, signed in or not. */
  openVerification(context: NavigationHandle, params: LoginVerificationParams): Promise<unknown> {
    return BottomPop.showSheet(context, <LoginVerificationPage params={params} />);
  },
};
