import { walletFixtures } from '../fixtures/wallet';
import type { WithdrawRecord } from '../fixtures/walletRecords';
import { PeerDecimal } from '../market/decimal';

/** One currency of a user's wallet: what may be moved, what is held back, the USD price. */
export interface WalletHolding {
  readonly currency: string;
  available: PeerDecimal;
  frozen: PeerDecimal;
  readonly usdPrice: PeerDecimal;
}

/**
 * The users' wallets, made on first use from the demo wallet; transfers and conversions change
 * them, so the wallet's figures follow what the user moved.
 */
export class Wallets {
  private readonly byUser = new Map<bigint, WalletHolding[]>();
  private readonly withdrawalsByUser = new Map<bigint, WithdrawRecord[]>();

  /** The withdrawals a user applied for here, newest first; the wallet records list them first. */
  withdrawalsOf(userId: bigint): WithdrawRecord[] {
    let withdrawals = this.withdrawalsByUser.get(userId);
    if (!withdrawals) {
      withdrawals = [];
      this.withdrawalsByUser.set(userId, withdrawals);
    }
    return withdrawals;
  }

  /**
   * Cancels a withdrawal under review: one applied for here gives its frozen amount back to the
   * available amount; the demo records were never taken from the wallet.
   */
  cancelWithdrawal(userId: bigint, withdrawal: WithdrawRecord): void {
    withdrawal.status = 'CANCELED';
    if (!this.withdrawalsOf(userId).includes(withdrawal)) return;
    const holding = this.holding(userId, withdrawal.currency);
    if (!holding) return;
    const amount = new PeerDecimal(withdrawal.amount);
    holding.frozen = holding.frozen.minus(amount);
    holding.available = holding.available.plus(amount);
  }

  ofUser(userId: bigint): WalletHolding[] {
    let holdings = this.byUser.get(userId);
    if (!holdings) {
      holdings = walletFixtures.map((fixture) => ({
        currency: fixture.currency,
        available: new PeerDecimal(fixture.availAmount),
        frozen: new PeerDecimal(fixture.frozenAmount),
        usdPrice: new PeerDecimal(fixture.usdPrice),
      }));
      this.byUser.set(userId, holdings);
    }
    return holdings;
  }

  /** The holding of `currency` (any letter case), if the wallet has that currency. */
  holding(userId: bigint, currency: string): WalletHolding | undefined {
    const wanted = currency.toUpperCase();
    return this.ofUser(userId).find((holding) => holding.currency.toUpperCase() === wanted);
  }
}
