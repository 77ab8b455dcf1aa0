import type { SafeFactorEntry } from '@/common/beans/SafeFactors';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import {
  PageTable,
  type VerificationParams,
  type VerificationScene,
} from '@/common/navigator/PageTable';
import { BottomPop } from '@/common/utils/BottomPop';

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
    PageTable.verificationPage({ needVerifyList, scene, params, useInBottomPop: true }),
  );
}
