/*
 * Spreads the address, type and calling code into the screen's props; no reset code exists yet, as
 * that screen requests it. The caller gets the promise of the push.
 */
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { ForgotPasswordVerificationPage } from '@/pages/password/ForgotPasswordVerificationPage';
import type { ResetCodeTarget } from './ForgotPasswordPageProvider';

/** The reset-code page, from the right, over the forgot-password page. */
export function openResetCodePage(
  context: NavigationHandle,
  target: ResetCodeTarget,
): Promise<unknown> {
  return Navigator1.push(context, <ForgotPasswordVerificationPage {...target} />, {
    animation: 'Right2LeftRouter',
  });
}
