import { coinPath } from '../fixtures/images';
import { dailyPnlFixture } from '../fixtures/wallet';
import { amountText } from '../market/figureTexts';
import type { FuturesAccount } from '../futures/FuturesAccount';
import { ok, unauthorized } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import { PeerDecimal } from '../market/decimal';
import type { Market } from '../market/Market';
import type { WalletHolding } from '../wallet/Wallets';
import type { PeerModule } from './PeerModule';

const zero = new PeerDecimal(0);

function sum(values: readonly PeerDecimal[]): PeerDecimal {
  return values.reduce((total, value) => total.plus(value), zero);
}

/** The BTC value of a USD amount at BTC's mark price. */
function inBtc(market: Market, usd: PeerDecimal): string {
  const btc = market.find('btcusdt');
  return btc ? amountText(usd.div(btc.mark)) : '0';
}

/** The wallet's rows, valued at the fixed prices of the wallet's fixture. */
function walletAsset(holdings: readonly WalletHolding[], origin: string): Record<string, unknown> {
  const rows = holdings.map((holding) => {
    const amount = holding.available.plus(holding.frozen);
    return {
      currency: holding.currency,
      amount: amountText(amount),
      toUsd: amountText(amount.mul(holding.usdPrice)),
      availAmount: amountText(holding.available),
      frozenAmount: amountText(holding.frozen),
      icon: `${origin}${coinPath(holding.currency)}`,
    };
  });
  const totalUsd = sum(rows.map((row) => new PeerDecimal(row.toUsd)));
  const btcPrice = holdings.find((holding) => holding.currency === 'BTC')?.usdPrice ?? 1;
  return {
    totalUsd: amountText(totalUsd),
    totalBtc: amountText(totalUsd.div(btcPrice)),
    items: rows,
  };
}

/**
 * The contract account as the futures account holds it: per balance currency its balance, the
 * unrealized result and margin of its positions at this moment's mark prices.
 */
function contractAccountAsset(
  account: FuturesAccount,
  market: Market,
  origin: string,
): Record<string, unknown> {
  const positions = account.positionRows();
  const rows = account.balances.map((balance) => {
    const own = positions.filter((row) => row.settleCurrency === balance.currency);
    const unrealized = sum(own.map((row) => new PeerDecimal(String(row.unrealizedSettle))));
    const margin = sum(own.map((row) => new PeerDecimal(String(row.margin))));
    return {
      currency: balance.currency,
      icon: `${origin}${coinPath(balance.currency)}`,
      accountBalance: amountText(balance.balance),
      availBalance: amountText(account.availableBalance()),
      unRealizedPnL: amountText(unrealized),
      positionMargin: amountText(margin),
      bonus: amountText(balance.balance.minus(balance.crossBalance)),
      display: balance.currency,
    };
  });
  const totalBalance = sum(rows.map((row) => new PeerDecimal(row.accountBalance)));
  const totalUnrealized = sum(rows.map((row) => new PeerDecimal(row.unRealizedPnL)));
  const margin = totalBalance.plus(totalUnrealized);
  return {
    marginBalanceUsd: amountText(margin),
    marginBalanceBtc: inBtc(market, margin),
    totalAccountBalance: amountText(totalBalance),
    totalUnRealizedPnL: amountText(totalUnrealized),
    accounts: rows,
  };
}

/**
 * The signed-in user's assets: the wallet, the contract account (the futures account's balances
 * and positions) and the valuation of both with their daily results.
 */
export const assetsModule: PeerModule = ({ router, market, futures, wallets }) => {
  const ofAccount =
    (reply: (account: FuturesAccount, request: PeerRequest) => unknown) =>
    (request: PeerRequest): PeerReply => {
      const account = futures.ofToken(request.headers['auth-token']);
      return account ? ok(reply(account, request)) : unauthorized();
    };
  router.get(
    'user/v1/private/wallet/asset',
    ofAccount((account, { origin }) => walletAsset(wallets.ofUser(account.userId), origin)),
  );
  router.get(
    'user/v1/private/account/asset',
    ofAccount((account, { origin }) => contractAccountAsset(account, market, origin)),
  );
  router.get(
    'user/v1/private/asset/asset-valuation',
    ofAccount((account, { origin }) => {
      const wallet = new PeerDecimal(
        String(walletAsset(wallets.ofUser(account.userId), origin).totalUsd),
      );
      const contract = new PeerDecimal(
        String(contractAccountAsset(account, market, origin).marginBalanceUsd),
      );
      const total = wallet.plus(contract);
      const daily = new PeerDecimal(dailyPnlFixture.wallet).plus(dailyPnlFixture.account);
      return {
        totalUsd: amountText(total),
        totalBtc: inBtc(market, total),
        totalWalletUsd: amountText(wallet),
        totalWalletBtc: inBtc(market, wallet),
        totalAccountUsd: amountText(contract),
        totalAccountBtc: inBtc(market, contract),
        dailyTotalPnl: amountText(daily),
        dailyWalletPnl: dailyPnlFixture.wallet,
        dailyAccountPnl: dailyPnlFixture.account,
      };
    }),
  );
};
