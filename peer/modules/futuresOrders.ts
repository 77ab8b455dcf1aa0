import type { FuturesAccount } from '../futures/FuturesAccount';
import { MatchingBook, type Refusal } from '../futures/MatchingBook';
import {
  readCancelAllRequest,
  readCancelRequest,
  readLeverageRequest,
  readPlaceRequest,
} from '../futures/orderRequests';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody } from '../http/jsonBody';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

const invalid = (reason: string): PeerReply =>
  refused(invalidParameter, `Invalid parameter: ${reason}`);

const refusal = ([status, text]: Refusal): PeerReply => refused(status, text);

/**
 * The order service of the futures accounts: place, cancel, cancel all and leverage. Orders rest
 * in or fill against the seeded market; what changes goes out on the private stream, under the
 * topic of each signed-in token of the account's user.
 */
export const futuresOrdersModule: PeerModule = ({ router, market, hub, futures }) => {
  const book = new MatchingBook(market, futures, (account, frame) => {
    for (const topic of hub.subscribedTopics())
      if (futures.ofToken(topic) === account) hub.publish(topic, frame);
  });
  market.onStep(() => book.step());

  const withAccount =
    (handle: (account: FuturesAccount, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const account = futures.ofToken(request.headers['auth-token']);
      return account ? handle(account, request) : unauthorized();
    };

  router.post(
    'order/v1/private/orders/place-order',
    withAccount((account, request) => {
      const parsed = readPlaceRequest(readBody(request.body), market);
      if (!parsed.ok) return invalid(parsed.reason);
      const placed = book.place(account, parsed.value);
      if (!placed.ok) return refusal(placed.refusal);
      const { orderId, clientOrderId } = placed.value;
      return ok({ orderId, clientOrderId });
    }),
  );

  router.delete(
    'order/v1/private/orders/cancel-order',
    withAccount((account, request) => {
      const parsed = readCancelRequest(readBody(request.body), market);
      if (!parsed.ok) return invalid(parsed.reason);
      const cancelled = book.cancel(
        account,
        parsed.value.market.symbol,
        parsed.value.clientOrderId,
      );
      return cancelled.ok ? ok(null) : refusal(cancelled.refusal);
    }),
  );

  router.post(
    'order/v1/private/orders/cancel-all-order',
    withAccount((account, request) => {
      const parsed = readCancelAllRequest(readBody(request.body), market);
      if (!parsed.ok) return invalid(parsed.reason);
      book.cancelAll(account, parsed.value.market.symbol);
      return ok(null);
    }),
  );

  router.put(
    'order/v1/private/accounts/adjust-leverage',
    withAccount((account, request) => {
      const parsed = readLeverageRequest(readBody(request.body), market);
      if (!parsed.ok) return invalid(parsed.reason);
      const { market: symbol, isolated, leverage } = parsed.value;
      book.adjustLeverage(account, symbol.symbol, isolated, leverage);
      return ok(null);
    }),
  );
};
