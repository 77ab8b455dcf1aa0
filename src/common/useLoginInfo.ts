import { useSyncExternalStore } from 'react';
import { AppInfoInRam } from './AppInfoInRam';
import type { LoginInfoBean } from './beans/LoginInfoBean';
import type { VoidCallback } from './ChangeNotifier';
import { LoginNotification, WholeAppNotification } from './WholeAppNotification';

/**
 * The signed-in user, the view built again on every `LoginNotification` (sign-in, sign-out, the
 * user restored at start).
 *
 *   function DrawerHead() {
 *     const signedIn = useSignedIn();
 *     return signedIn ? <AccountSummary /> : <SignInPrompt />;
 *   }
 */
export function useLoginInfo(): LoginInfoBean | null {
  return useSyncExternalStore(followSignIn, readLoginInfo);
}

/** Whether a user is signed in, followed as `useLoginInfo` follows the user. */
export function useSignedIn(): boolean {
  return useSyncExternalStore(followSignIn, readSignedIn);
}

function followSignIn(onChange: VoidCallback): VoidCallback {
  const subscription = WholeAppNotification.scBroadcastStream.listen((event) => {
    if (event instanceof LoginNotification) onChange();
  });
  return () => subscription.cancel();
}

function readLoginInfo(): LoginInfoBean | null {
  return AppInfoInRam.instance.loginInfo;
}

function readSignedIn(): boolean {
  return AppInfoInRam.instance.loginInfo !== null;
}
