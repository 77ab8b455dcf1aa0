import { randomBytes } from 'node:crypto';
import { coinPath } from '../fixtures/images';
import { amountText } from '../market/figureTexts';
import type { FuturesAccount } from '../futures/FuturesAccount';
import { accountUpdateFrame } from '../futures/privateFrames';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody } from '../http/jsonBody';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import { PeerDecimal } from '../market/decimal';
import type { PeerModule } from './PeerModule';

/** Refusals of the transfer service: a status and its text. */
export const transferRefusals = {
  insufficient: [30001, 'Insufficient available balance'],
  belowMinimum: [30002, 'The amount is below the minimum of 1 USDT in value'],
  quoteInvalid: [30003, 'The quotation has expired, please get a new one'],
  unsupported: [30004, 'This currency cannot be transferred'],
} as const satisfies Record<string, readonly [number, string]>;

/** How long a quotation holds, in seconds. */
export const QUOTE_SECONDS = 10;
/** A conversion must be worth at least this many USD. */
const MIN_CONVERT_USD = new PeerDecimal(1);
/** Amounts have at most 8 decimals and are above 0. */
const AMOUNT = /^(?:0|[1-9]\d*)(?:\.\d{1,8})?$/;

interface Quote {
  readonly userId: bigint;
  readonly fromCcy: string;
  readonly toCcy: string;
  readonly amount: PeerDecimal;
  readonly toAmount: PeerDecimal;
  readonly expiresAt: number;
}

const refusal = ([status, text]: readonly [number, string]): PeerReply => refused(status, text);

/** The flat body of texts the app sends, or undefined when it is not one. */
function textBody<K extends string>(
  body: string,
  keys: readonly K[],
): Record<K, string> | undefined {
  const record = readBody(body);
  if (!record) return undefined;
  const read = {} as Record<K, string>;
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') return undefined;
    read[key] = value;
  }
  return read;
}

function amountOf(text: string): PeerDecimal | undefined {
  if (!AMOUNT.test(text)) return undefined;
  const amount = new PeerDecimal(text);
  return amount.isZero() ? undefined : amount;
}

const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/**
 * Moves between the signed-in user's wallet and contract account: the currencies of each side,
 * the amount each side may give, same-currency transfers, quotations and conversions at the
 * wallet's USD prices. Every move changes both sides at once; the contract side's change goes out
 * on the private stream as an account update, and money leaving the contract account clears its
 * bonus.
 */
export const transfersModule: PeerModule = ({ router, futures, wallets, hub, market }) => {
  const quotes = new Map<string, Quote>();

  const withAccount =
    (handle: (account: FuturesAccount, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const account = futures.ofToken(request.headers['auth-token']);
      return account ? handle(account, request) : unauthorized();
    };

  const contractBalance = (account: FuturesAccount, currency: string) =>
    account.balances.find((balance) => same(balance.currency, currency));
  /** What the contract account may give of `currency`: its available balance (USDT only). */
  const contractAvailable = (account: FuturesAccount, currency: string): PeerDecimal =>
    contractBalance(account, currency) === account.usdt
      ? PeerDecimal.max(account.availableBalance(), 0)
      : new PeerDecimal(0);
  const walletAvailable = (account: FuturesAccount, currency: string): PeerDecimal =>
    wallets.holding(account.userId, currency)?.available ?? new PeerDecimal(0);
  const usdPrice = (account: FuturesAccount, currency: string): PeerDecimal | undefined =>
    wallets.holding(account.userId, currency)?.usdPrice;

  const publishAccount = (account: FuturesAccount): void => {
    account.version += 1n;
    const frame = accountUpdateFrame(
      account,
      (symbol) => {
        const found = market.find(symbol);
        if (!found) throw new Error(`no market ${symbol}`);
        return found;
      },
      [],
      Date.now(),
    );
    for (const topic of hub.subscribedTopics())
      if (futures.ofToken(topic) === account) hub.publish(topic, frame);
  };

  /**
   * Takes `amount` of `from` out of one side and puts `received` of `to` into the other; gives
   * the refusal when it cannot.
   */
  const move = (
    account: FuturesAccount,
    toContract: boolean,
    from: string,
    amount: PeerDecimal,
    to: string,
    received: PeerDecimal,
  ): PeerReply | undefined => {
    const walletSide = wallets.holding(account.userId, toContract ? from : to);
    const contractSide = contractBalance(account, toContract ? to : from);
    if (!walletSide || !contractSide) return refusal(transferRefusals.unsupported);
    const available = toContract
      ? walletAvailable(account, from)
      : contractAvailable(account, from);
    if (amount.gt(available)) return refusal(transferRefusals.insufficient);
    if (toContract) {
      walletSide.available = walletSide.available.minus(amount);
      contractSide.crossBalance = contractSide.crossBalance.plus(received);
      contractSide.balance = contractSide.balance.plus(received);
    } else {
      contractSide.crossBalance = contractSide.crossBalance.minus(amount);
      // The bonus is given up by taking money out of the contract account.
      contractSide.balance = contractSide.crossBalance;
      walletSide.available = walletSide.available.plus(received);
    }
    publishAccount(account);
    return undefined;
  };

  router.get(
    'user/v1/private/asset/transfer-currency',
    withAccount((account, { origin }) => {
      const row = (currency: string) => ({ currency, icon: `${origin}${coinPath(currency)}` });
      return ok({
        walletCcyList: wallets.ofUser(account.userId).map((holding) => row(holding.currency)),
        accountCcyList: account.balances.map((balance) => row(balance.currency)),
      });
    }),
  );

  const singleAsset =
    (available: (account: FuturesAccount, currency: string) => PeerDecimal) =>
    (account: FuturesAccount, { query }: PeerRequest): PeerReply => {
      const currency = query.get('currency');
      if (currency === null || currency === '')
        return refused(invalidParameter, 'Invalid parameter: currency');
      return ok({
        currency: currency.toUpperCase(),
        availableAmount: amountText(available(account, currency)),
      });
    };
  router.get('user/v1/private/wallet/single-asset', withAccount(singleAsset(walletAvailable)));
  router.get('user/v1/private/account/single-asset', withAccount(singleAsset(contractAvailable)));

  const transfer = (toContract: boolean) =>
    withAccount((account, { body }) => {
      const read = textBody(body, ['currencyFrom', 'currencyTo', 'amount']);
      const amount = read && amountOf(read.amount);
      if (!read || !amount) return refused(invalidParameter, 'Invalid parameter: amount');
      if (!same(read.currencyFrom, read.currencyTo)) return refusal(transferRefusals.unsupported);
      return (
        move(account, toContract, read.currencyFrom, amount, read.currencyTo, amount) ?? ok(null)
      );
    });
  router.post('user/v1/private/asset/wallet-transfer-account', transfer(true));
  router.post('user/v1/private/asset/account-transfer-wallet', transfer(false));

  router.post(
    'user/v1/private/asset/quote',
    withAccount((account, { body }) => {
      const read = textBody(body, ['fromCcy', 'toCcy', 'amount']);
      const amount = read && amountOf(read.amount);
      if (!read || !amount) return refused(invalidParameter, 'Invalid parameter: amount');
      const fromPrice = usdPrice(account, read.fromCcy);
      const toPrice = usdPrice(account, read.toCcy);
      if (!fromPrice || !toPrice || same(read.fromCcy, read.toCcy))
        return refusal(transferRefusals.unsupported);
      if (amount.mul(fromPrice).lt(MIN_CONVERT_USD)) return refusal(transferRefusals.belowMinimum);
      const rate = fromPrice.div(toPrice).toDecimalPlaces(8, PeerDecimal.ROUND_DOWN);
      const toAmount = amount.mul(rate).toDecimalPlaces(8, PeerDecimal.ROUND_DOWN);
      const token = randomBytes(16).toString('hex');
      const fromCcy = read.fromCcy.toUpperCase();
      const toCcy = read.toCcy.toUpperCase();
      quotes.set(token, {
        userId: account.userId,
        fromCcy,
        toCcy,
        amount,
        toAmount,
        expiresAt: Date.now() + QUOTE_SECONDS * 1000,
      });
      return ok({
        fromCcy,
        toCcy,
        fromAmt: amountText(amount),
        toAmt: amountText(toAmount),
        rate: amountText(rate),
        token,
        expire: QUOTE_SECONDS,
      });
    }),
  );

  router.post(
    'user/v1/private/asset/convert',
    withAccount((account, { body }) => {
      const read = textBody(body, ['fromCcy', 'toCcy', 'amount', 'token']);
      const amount = read && amountOf(read.amount);
      if (!read || !amount) return refused(invalidParameter, 'Invalid parameter: amount');
      const quote = quotes.get(read.token);
      // A quotation holds for its user, its pair and its amount, once, until it expires.
      if (
        !quote ||
        quote.userId !== account.userId ||
        quote.expiresAt < Date.now() ||
        !same(quote.fromCcy, read.fromCcy) ||
        !same(quote.toCcy, read.toCcy) ||
        !quote.amount.eq(amount)
      )
        return refusal(transferRefusals.quoteInvalid);
      const toContract = contractBalance(account, quote.toCcy) !== undefined;
      const refusedMove = move(
        account,
        toContract,
        quote.fromCcy,
        amount,
        quote.toCcy,
        quote.toAmount,
      );
      if (refusedMove) return refusedMove;
      quotes.delete(read.token);
      return ok(null);
    }),
  );
};
