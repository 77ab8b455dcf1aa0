import { demoAccounts, type DemoAccount } from '../fixtures/accounts';

/** The first user id the book gives a newly registered user. */
const FIRST_NEW_USER_ID = 1000000000000000101n;

/**
 * The users the peer knows: the demo accounts, and every user registered or whose password was
 * reset since this peer started (other peers keep their own book).
 */
export class AccountBook {
  private readonly accounts: DemoAccount[] = demoAccounts.map((account) => ({ ...account }));
  private nextUserId = FIRST_NEW_USER_ID;

  /** The account whose e-mail or phone (wire form) is `value`. */
  find(key: 'phone' | 'email', value: string): DemoAccount | undefined {
    return this.accounts.find((account) => account[key] === value);
  }

  /** A new account at the address, confirmed by a code on that address's channel at sign-in. */
  register(key: 'phone' | 'email', address: string, password: string): DemoAccount {
    if (this.find(key, address)) throw new Error('the address is registered already');
    const account: DemoAccount = {
      userId: this.nextUserId++,
      email: key === 'email' ? address : null,
      phone: key === 'phone' ? address : null,
      password,
      factor: key === 'email' ? 'EMAIL' : 'SMS',
      otpSecret: null,
      captcha: false,
    };
    this.accounts.push(account);
    return account;
  }

  /** The account of a user id, as it stands now. */
  byId(userId: bigint): DemoAccount | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  /** Binds factors to the account (an address, an authenticator and its sign-in factor). */
  update(
    userId: bigint,
    change: Partial<Pick<DemoAccount, 'email' | 'phone' | 'factor' | 'otpSecret'>>,
  ): DemoAccount {
    const index = this.accounts.findIndex((held) => held.userId === userId);
    const held = this.accounts[index];
    if (!held) throw new Error('no such account');
    const changed = { ...held, ...change };
    this.accounts[index] = changed;
    return changed;
  }

  /** Gives the account a new password; later sign-ins take only the new one. */
  setPassword(account: DemoAccount, password: string): DemoAccount {
    const index = this.accounts.findIndex((held) => held.userId === account.userId);
    if (index < 0) throw new Error('no such account');
    const changed = { ...account, password };
    this.accounts[index] = changed;
    return changed;
  }
}
