import { demoAccounts, type DemoAccount } from '../../peer/fixtures/accounts';
import type { Peer } from '../../peer/server';

/** The demo account of `address`; a test that names one the peer lacks fails at once. */
export function demoAccount(address: string): DemoAccount {
  const account = demoAccounts.find((item) => item.email === address || item.phone === address);
  if (!account) throw new Error(`no demo account ${address}`);
  return account;
}

/** A token of the demo account of `address`, as its own sign-in on `peer` would give it. */
export function demoUserToken(peer: Peer, address: string): string {
  const account = demoAccount(address);
  const desk = peer.signIn;
  const { token } = desk.signIn(desk.openFirstStep(account, address));
  peer.control.addToken(token);
  return token;
}
