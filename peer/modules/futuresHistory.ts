import type { FuturesAccount } from '../futures/FuturesAccount';
import type { HistoryPage, HistoryQuery } from '../futures/FuturesHistory';
import { orderRefusals } from '../futures/MatchingBook';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

const DIGITS = /^\d{1,19}$/;
const LARGEST_PAGE = 100;

type Read<T> = { ok: true; value: T } | { ok: false; key: string };

/** A whole number of the query, `fallback` when absent; anything else names the key. */
function integer(query: URLSearchParams, key: string, fallback?: number): Read<number | undefined> {
  const text = query.get(key);
  if (text === null || text === '') return { ok: true, value: fallback };
  if (!DIGITS.test(text) || !Number.isSafeInteger(Number(text))) return { ok: false, key };
  return { ok: true, value: Number(text) };
}

/** The filters and the page of a history request. */
export function readHistoryQuery(query: URLSearchParams): Read<HistoryQuery> {
  const pageIndex = integer(query, 'pageIndex', 1);
  const pageSize = integer(query, 'pageSize', 10);
  const startTime = integer(query, 'startTime');
  const endTime = integer(query, 'endTime');
  for (const read of [pageIndex, pageSize, startTime, endTime]) if (!read.ok) return read;
  const index = pageIndex.ok ? (pageIndex.value ?? 1) : 1;
  const size = pageSize.ok ? (pageSize.value ?? 10) : 10;
  if (index < 1) return { ok: false, key: 'pageIndex' };
  if (size < 1 || size > LARGEST_PAGE) return { ok: false, key: 'pageSize' };
  const text = (key: string) => query.get(key) || undefined;
  return {
    ok: true,
    value: {
      symbol: text('symbol'),
      type: text('type'),
      startTime: startTime.ok ? startTime.value : undefined,
      endTime: endTime.ok ? endTime.value : undefined,
      pageIndex: index,
      pageSize: size,
    },
  };
}

/**
 * The signed-in user's futures history: orders, fills and the account's ledger, a page at a time
 * and newest first, and one order with its fills. It is what the order service really did for
 * the account, after five weeks of past trading.
 */
export const futuresHistoryModule: PeerModule = ({ router, futures }) => {
  const withAccount =
    (handle: (account: FuturesAccount, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const account = futures.ofToken(request.headers['auth-token']);
      return account ? handle(account, request) : unauthorized();
    };
  const paged = (page: (account: FuturesAccount, query: HistoryQuery) => HistoryPage) =>
    withAccount((account, { query }) => {
      const read = readHistoryQuery(query);
      return read.ok
        ? ok(page(account, read.value))
        : refused(invalidParameter, `Invalid parameter: ${read.key}`);
    });

  router.get(
    'user/v1/private/order/order-histories',
    paged((account, query) => account.history.orderPage(query)),
  );
  router.get(
    'user/v1/private/order/trade-histories',
    paged((account, query) => account.history.tradePage(query)),
  );
  router.get(
    'user/v1/private/order/transaction-histories',
    paged((account, query) => account.history.transactionPage(query)),
  );
  router.get(
    'user/v1/private/order/order-detail',
    withAccount((account, { query }) => {
      const id = query.get('orderId') ?? '';
      if (!DIGITS.test(id)) return refused(invalidParameter, 'Invalid parameter: orderId');
      const detail = account.history.orderDetail(BigInt(id));
      return detail ? ok(detail) : refused(...orderRefusals.unknownOrder);
    }),
  );
};
