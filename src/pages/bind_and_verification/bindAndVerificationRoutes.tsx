import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { lazyPage } from '@/common/navigator/lazyPage';
import { BottomPop } from '@/common/utils/BottomPop';
import { loadAccountPages } from '@/pages/pageChunks';
import type { SafeFactorEntry } from './beans/SafeFactors';
import type { VerificationParams, VerificationScene } from './providers/VerificationPageProvider';

// The pages of binding and step-up verification, which load with the other security pages: the
// security page, the change-password page and the withdraw page open them.
export const bindPage = lazyPage(loadAccountPages, 'BindPage');
export const preBindGooglePage = lazyPage(loadAccountPages, 'PreBindGooglePage');
export const verificationPage = lazyPage(loadAccountPages, 'VerificationPage');
// The dialog of the factors to bind before a withdrawal: it opens their binding pages.
export const bindToast = lazyPage(loadAccountPages, 'BindToast');

/**
 * Shows the step-up verification of `scene` in a bottom sheet over the page of `context` (the
 * withdraw page's submit). Settles with true when the operation went through and the sheet
 * closed itself, undefined when the user closed it.
 */
export function openVerificationInSheet(
  context: NavigationHandle,
  needVerifyList: SafeFactorEntry[],
  scene: VerificationScene,
  params: VerificationParams,
): Promise<boolean | undefined> {
  return BottomPop.showScrollView<boolean>(
    context,
    verificationPage({ needVerifyList, scene, params, useInBottomPop: true }),
  );
}
