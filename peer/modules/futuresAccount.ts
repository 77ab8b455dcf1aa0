import { invalidParameter, ok, okExact, refused } from '../http/envelope';
import { formulaRecords } from '../futures/formulaSources';
import { FuturesAccount } from '../futures/FuturesAccount';
import type { PeerModule } from './PeerModule';

/**
 * The signed-in user's futures account: the trading formulas and the snapshot of balances,
 * symbol accounts, open orders and positions. Every signed-in user trades on the one demo
 * account (peer/README.md).
 */
export const futuresAccountModule: PeerModule = ({ router, market }) => {
  const account = new FuturesAccount(market);
  const formulas = formulaRecords(market.products);
  router.get('config/v1/private/trade-config/formulas', ({ query }) =>
    query.get('type') === 'future'
      ? ok(formulas)
      : refused(invalidParameter, 'Unknown formula type'),
  );
  router.get('user/v1/private/account/balance', ({ query }) =>
    okExact(account.balancesOf(query.get('currency'))),
  );
  router.get('user/v1/private/account/all-symbol-account', () => okExact(account.symbolAccounts));
  router.get('user/v1/private/order/open-orders', () => okExact(account.openOrders));
  router.get('user/v1/private/positions/current-positions', () => okExact(account.positions));
};
