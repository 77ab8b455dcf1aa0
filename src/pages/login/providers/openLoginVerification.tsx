import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { BottomPop } from '@/common/utils/BottomPop';
import { LoginVerificationPage } from '@/pages/login/LoginVerificationPage';
import type { LoginVerificationParams } from './LoginVerificationPageProvider';

/** The second sign-in step in a sheet over the sign-in page; settles when the sheet has closed. */
export function openLoginVerification(
  context: NavigationHandle,
  params: LoginVerificationParams,
): Promise<unknown> {
  return BottomPop.showSheet(context, <LoginVerificationPage params={params} />);
}
