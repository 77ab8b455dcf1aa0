import { AppInfoInRam } from '@/common/AppInfoInRam';
import type { MixinBase } from '@/common/MixinBase';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { PageTable } from '@/common/navigator/PageTable';

/**
 * The sign-in gate: runs `action` at once when somebody is signed in. Otherwise the action is
 * dropped for good (the user taps again once signed in): `closeFirst`, when given, closes the
 * host, and the sign-in page slides up from the bottom, not waited for.
 */
export function maybeLoginThenStepIn(
  context: NavigationHandle,
  action: () => void,
  closeFirst?: (context: NavigationHandle) => void,
): void {
  if (AppInfoInRam.instance.loginInfo !== null) {
    action();
    return;
  }
  closeFirst?.(context);
  void Navigator1.push(context, PageTable.loginPage(), { animation: 'Bottom2TopRouter' });
}

/**
 * The sign-in gate for page states and views. Hosts of the closing variant set
 * `closesBeforeLogin`; they close by popping the top route of their navigator unless they
 * override `closeBeforeLogin` (a drawer closes itself).
 */
export function AboutLoginAction<TBase extends MixinBase>(Base: TBase) {
  abstract class WithLoginAction extends Base {
    closesBeforeLogin = false;

    closeBeforeLogin(context: NavigationHandle): void {
      Navigator1.pop(context);
    }

    maybeLoginThenStepIn(context: NavigationHandle, action: () => void): void {
      maybeLoginThenStepIn(
        context,
        action,
        this.closesBeforeLogin ? (c) => this.closeBeforeLogin(c) : undefined,
      );
    }
  }
  return WithLoginAction;
}
