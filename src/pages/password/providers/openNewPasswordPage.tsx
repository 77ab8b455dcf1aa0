/*
 * Spreads the target into the screen's props, so the address, calling code, type and typed reset
 * code arrive together, and returns the promise of the push to the caller.
 */
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { NewPasswordPage } from '@/pages/password/NewPasswordPage';
import type { NewPasswordTarget } from './NewPasswordPageProvider';

/** The new-password page, from the right, over the reset-code page. */
export function openNewPasswordPage(
  context: NavigationHandle,
  target: NewPasswordTarget,
): Promise<unknown> {
  return Navigator1.push(context, <NewPasswordPage {...target} />, {
    animation: 'Right2LeftRouter',
  });
}
