import type { FuturesAccount } from '../futures/FuturesAccount';
import { formulaRecords } from '../futures/formulaSources';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

/**
 * The signed-in user's futures account: the trading formulas and the snapshot of balances,
 * symbol accounts, open orders and positions, read from the account the order service changes.
 */
export const futuresAccountModule: PeerModule = ({ router, market, futures }) => {
  const formulas = formulaRecords(market.products);
  const ofAccount =
    (rows: (account: FuturesAccount, request: PeerRequest) => unknown) =>
    (request: PeerRequest): PeerReply => {
      const account = futures.ofToken(request.headers['auth-token']);
      return account ? ok(rows(account, request)) : unauthorized();
    };
  router.get('config/v1/private/trade-config/formulas', ({ query }) =>
    query.get('type') === 'future'
      ? ok(formulas)
      : refused(invalidParameter, 'Unknown formula type'),
  );
  router.get(
    'user/v1/private/account/balance',
    ofAccount((account, { query }) => account.balanceRows(query.get('currency'))),
  );
  router.get(
    'user/v1/private/account/all-symbol-account',
    ofAccount((account) => account.symbolAccountRows()),
  );
  router.get(
    'user/v1/private/order/open-orders',
    ofAccount((account) => account.openOrderRows()),
  );
  router.get(
    'user/v1/private/positions/current-positions',
    ofAccount((account) => account.positionRows()),
  );
};
