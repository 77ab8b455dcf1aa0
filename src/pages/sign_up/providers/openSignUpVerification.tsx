import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { BottomPop } from '@/common/utils/BottomPop';
import {
  SignUpVerificationPage,
  type SignUpVerificationProps,
} from '@/pages/sign_up/SignUpVerificationPage';

/** The sign-up code sheet over the sign-up page; settles when the sheet has closed. */
export function openSignUpVerification(
  context: NavigationHandle,
  props: SignUpVerificationProps,
): Promise<unknown> {
  return BottomPop.showSheet(context, <SignUpVerificationPage {...props} />);
}
