import { depositCurrencyFixtures, type DepositChainFixture } from '../fixtures/deposit';
import type { WithdrawRecord } from '../fixtures/walletRecords';
import { amountText } from '../market/figureTexts';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody } from '../http/jsonBody';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import { PeerDecimal } from '../market/decimal';
import type { PeerModule } from './PeerModule';
import { boundFactorsConfirm, otpOfText, securityRefusals, signedInAccount } from './userSecurity';

/** Refusals of the withdraw service: a status and its text. */
export const withdrawRefusals = {
  notWithdrawable: [30101, 'This currency cannot be withdrawn'],
  bindFirst: [30102, 'Bind the authenticator before withdrawing'],
  wrongAddress: [30103, 'The address does not fit the chain'],
  belowMinimum: [30104, 'The amount is below the minimum withdrawal'],
  aboveMaximum: [30105, 'The amount is above the maximum withdrawal'],
} as const;

/** The daily withdrawal quota of every user, in USDT. */
const DAY_QUOTA_USDT = new PeerDecimal(100000);
const DAY_MS = 86_400_000;

/** The address each family of chains takes, as a pattern the app searches the address with. */
const ADDRESS_FORMATS: Readonly<Record<DepositChainFixture['family'], string>> = {
  evm: '^0x[0-9a-fA-F]{40}$',
  tron: '^T[1-9A-HJ-NP-Za-km-z]{33}$',
  bitcoin: '^(bc1[02-9ac-hj-np-z]{11,71}|[13][1-9A-HJ-NP-Za-km-z]{25,34})$',
  ripple: '^r[1-9A-HJ-NP-Za-km-z]{24,34}$',
};

/** A currency's smallest withdrawal: the largest minimum of its chains. */
function minimumOf(chains: readonly DepositChainFixture[]): PeerDecimal {
  return chains.reduce(
    (largest, chain) => PeerDecimal.max(largest, new PeerDecimal(chain.minWithdrawAmount)),
    new PeerDecimal(0),
  );
}

const POSITIVE = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Withdrawals: a currency's limits and chains for the signed-in user, and the withdrawal applied
 * with the codes of every bound factor. An applied withdrawal waits for review: its amount moves
 * from the wallet's available to its frozen amount and it leads the user's withdraw records.
 */
export const withdrawModule: PeerModule = ({ router, tokens, signIn, userOf, wallets }) => {
  let nextId = 990000;
  const withUser =
    (answer: (userId: bigint, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const token = request.headers['auth-token'];
      const userId = typeof token === 'string' ? userOf(token) : undefined;
      return userId === undefined ? unauthorized() : answer(userId, request);
    };
  /** What the user withdrew in the last day, in USDT at the wallet's prices. */
  const usedToday = (userId: bigint): PeerDecimal =>
    wallets
      .withdrawalsOf(userId)
      .filter((record) => record.status !== 'CANCELED' && record.createTime > Date.now() - DAY_MS)
      .reduce((sum, record) => {
        const price = wallets.holding(userId, record.currency)?.usdPrice ?? new PeerDecimal(0);
        return sum.plus(new PeerDecimal(record.amount).mul(price));
      }, new PeerDecimal(0));
  /** The limits of `currency` for the user, or undefined when it cannot be withdrawn. */
  const limitsOf = (userId: bigint, currency: string) => {
    const offered = depositCurrencyFixtures.find((each) => each.currency === currency);
    if (!offered) return undefined;
    // A currency the wallet does not hold can be picked, with nothing to withdraw.
    const holding = wallets.holding(userId, currency) ?? {
      currency,
      available: new PeerDecimal(0),
      frozen: new PeerDecimal(0),
      usdPrice: new PeerDecimal(0),
    };
    const used = usedToday(userId);
    const quotaLeft = PeerDecimal.max(DAY_QUOTA_USDT.minus(used), 0);
    const quotaInCurrency = holding.usdPrice.isZero()
      ? holding.available
      : quotaLeft.div(holding.usdPrice).toDecimalPlaces(8, PeerDecimal.ROUND_DOWN);
    return {
      offered,
      holding,
      used,
      minAmt: minimumOf(offered.chains),
      maxWithdraw: PeerDecimal.min(holding.available, quotaInCurrency),
    };
  };

  router.get(
    'user/v1/private/wallet/withdraw-asset',
    withUser((userId, { query }) => {
      const currency = query.get('currency');
      if (!currency) return refused(invalidParameter, 'Invalid parameter: currency');
      const limits = limitsOf(userId, currency);
      if (!limits) return refused(...withdrawRefusals.notWithdrawable);
      return ok({
        currency,
        availAmt: amountText(limits.holding.available),
        minAmt: amountText(limits.minAmt),
        dayQuotaLimit: amountText(DAY_QUOTA_USDT),
        dayQuotaUsed: amountText(limits.used),
        maxWithdraw: amountText(limits.maxWithdraw),
        reviewTime: ['24h'],
        chains: limits.offered.chains.map((chain) => ({
          chain: chain.chain,
          fee: chain.withdrawFee,
          withTag: chain.family === 'ripple',
          addressFormat: ADDRESS_FORMATS[chain.family],
        })),
      });
    }),
  );

  router.post(
    'user/v1/private/wallet/withdraw-apply',
    withUser((userId, { headers, body: raw }) => {
      const account = signedInAccount(signIn, tokens, headers['auth-token']);
      const body = readBody(raw);
      if (!account || !body) return refused(invalidParameter, 'Invalid parameter: body');
      const { currency, chain: chainName, address, amount, tag } = body;
      if (typeof currency !== 'string')
        return refused(invalidParameter, 'Invalid parameter: currency');
      const limits = limitsOf(userId, currency);
      if (!limits) return refused(...withdrawRefusals.notWithdrawable);
      const chain = limits.offered.chains.find((each) => each.chain === chainName);
      if (!chain) return refused(invalidParameter, 'Invalid parameter: chain');
      if (typeof address !== 'string' || !new RegExp(ADDRESS_FORMATS[chain.family]).test(address))
        return refused(...withdrawRefusals.wrongAddress);
      // The app sends the amount as a JSON number.
      const given = typeof amount === 'number' ? String(amount) : undefined;
      if (given === undefined || !POSITIVE.test(given))
        return refused(invalidParameter, 'Invalid parameter: amount');
      if (tag !== undefined && typeof tag !== 'string')
        return refused(invalidParameter, 'Invalid parameter: tag');
      const value = new PeerDecimal(given);
      if (value.lt(limits.minAmt) || value.lt(chain.minWithdrawAmount))
        return refused(...withdrawRefusals.belowMinimum);
      if (value.gt(limits.maxWithdraw)) return refused(...withdrawRefusals.aboveMaximum);
      if (account.otpSecret === null) return refused(...withdrawRefusals.bindFirst);
      if (!boundFactorsConfirm(signIn, account, body, 'WITHDRAW', otpOfText))
        return refused(...securityRefusals.wrongCode);
      limits.holding.available = limits.holding.available.minus(value);
      limits.holding.frozen = limits.holding.frozen.plus(value);
      const record: WithdrawRecord = {
        withdrawId: `W${String(nextId++)}`,
        chain: chain.chain,
        currency,
        amount: amountText(value),
        address,
        fee: chain.withdrawFee,
        status: 'REVIEWING',
        createTime: Date.now(),
      };
      wallets.withdrawalsOf(userId).unshift(record);
      return ok(null);
    }),
  );
};
