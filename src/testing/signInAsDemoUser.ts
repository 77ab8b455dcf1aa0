import { demoAccounts } from '../../peer/fixtures/accounts';
import type { Peer } from '../../peer/server';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';

/**
 * Signs the demo account of `address` in on `peer`, as its own sign-in would, and makes it the
 * app's signed-in user. A test that names an account the peer lacks fails at once.
 */
export function signInAsDemoUser(peer: Peer, address: string): void {
  const account = demoAccounts.find((item) => item.email === address || item.phone === address);
  if (!account) throw new Error(`no demo account ${address}`);
  const desk = peer.signIn;
  const { token } = desk.signIn(desk.openFirstStep(account, address));
  peer.control.addToken(token);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = account.userId;
    b.token = token;
  });
}
