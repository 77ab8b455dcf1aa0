import { coinPath } from '../fixtures/images';
import {
  depositRecords,
  transferRecords,
  walletCurrencies,
  withdrawRecords,
  type DepositRecord,
  type TransferRecord,
  type WithdrawRecord,
} from '../fixtures/walletRecords';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody } from '../http/jsonBody';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

/** Refusal of a cancel whose withdrawal does not exist or is no longer under review. */
export const withdrawNotCancellable = 40001;

/** One user's wallet records, made on first use; a cancel changes the withdrawal's state. */
interface UserRecords {
  readonly deposits: readonly DepositRecord[];
  readonly withdrawals: readonly WithdrawRecord[];
  readonly transfers: readonly TransferRecord[];
}

interface PageQuery {
  readonly currency: string | null;
  readonly pageIndex: number;
  readonly pageSize: number;
  readonly startTime: number | null;
  readonly endTime: number | null;
}

const WHOLE = /^\d{1,15}$/;

/** The paging and filter parameters, or the name of the first one the back end cannot use. */
function readPageQuery(query: URLSearchParams): PageQuery | string {
  const whole = (key: string, required: boolean): number | null | undefined => {
    const text = query.get(key);
    if (text === null) return required ? undefined : null;
    return WHOLE.test(text) ? Number(text) : undefined;
  };
  const pageIndex = whole('pageIndex', true);
  if (!pageIndex) return 'pageIndex';
  const pageSize = whole('pageSize', true);
  if (!pageSize || pageSize > 100) return 'pageSize';
  const startTime = whole('startTime', false);
  if (startTime === undefined) return 'startTime';
  const endTime = whole('endTime', false);
  if (endTime === undefined) return 'endTime';
  return { currency: query.get('currency'), pageIndex, pageSize, startTime, endTime };
}

/** One page of the records that pass the filter, with the count of all of them. */
function page<T>(
  records: readonly T[],
  query: URLSearchParams,
  currencyOf: (record: T) => string,
  timeOf: (record: T) => number,
): PeerReply {
  const read = readPageQuery(query);
  if (typeof read === 'string') return refused(invalidParameter, `Invalid parameter: ${read}`);
  const { currency, pageIndex, pageSize, startTime, endTime } = read;
  const passing = records.filter(
    (record) =>
      (currency === null || currencyOf(record) === currency) &&
      (startTime === null || timeOf(record) >= startTime) &&
      (endTime === null || timeOf(record) <= endTime),
  );
  const from = (pageIndex - 1) * pageSize;
  return ok({ total: passing.length, rows: passing.slice(from, from + pageSize) });
}

/** The withdrawal id of a cancel body {"withdrawId": "..."}, or undefined. */
function readWithdrawId(body: string): string | undefined {
  const withdrawId = readBody(body)?.withdrawId;
  return typeof withdrawId === 'string' && withdrawId !== '' ? withdrawId : undefined;
}

/**
 * The wallet's records of every user (deposits, withdrawals, transfers) with their paging and
 * filters, the currencies the filters offer, and the cancel of a withdrawal under review. The
 * withdrawals applied for (the withdraw module) lead the fixture's.
 */
export const walletRecordsModule: PeerModule = ({ router, userOf, wallets }) => {
  const byUser = new Map<bigint, UserRecords>();
  const ofUser =
    (answer: (records: UserRecords, request: PeerRequest, userId: bigint) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const token = request.headers['auth-token'];
      const userId = typeof token === 'string' ? userOf(token) : undefined;
      if (userId === undefined) return unauthorized();
      let records = byUser.get(userId);
      if (!records) {
        records = {
          deposits: depositRecords(userId),
          withdrawals: withdrawRecords(),
          transfers: transferRecords(),
        };
        byUser.set(userId, records);
      }
      // The withdrawals applied for on the peer come first: they are the newest.
      const withdrawals = [...wallets.withdrawalsOf(userId), ...records.withdrawals];
      return answer({ ...records, withdrawals }, request, userId);
    };
  const currencyList = ({ origin }: PeerRequest) =>
    walletCurrencies.map((currency) => ({ currency, icon: `${origin}${coinPath(currency)}` }));

  router.get(
    'user/v1/private/wallet/deposit-records',
    ofUser(({ deposits }, { query }) =>
      page(
        deposits,
        query,
        (record) => record.currency,
        (record) => record.time,
      ),
    ),
  );
  router.get(
    'user/v1/private/wallet/withdraw-records',
    ofUser(({ withdrawals }, { query }) =>
      page(
        withdrawals,
        query,
        (record) => record.currency,
        (record) => record.createTime,
      ),
    ),
  );
  router.get(
    'user/v1/private/asset/transfer-records',
    ofUser(({ transfers }, { query }) =>
      page(
        transfers,
        query,
        (record) => record.currencyFrom,
        (record) => record.createTime,
      ),
    ),
  );
  router.get(
    'user/v1/private/wallet/withdraw-currency',
    ofUser((_records, request) => ok(currencyList(request))),
  );
  // The transfer currencies are the transfer service's, for the records' filter as for transfers.
  router.post(
    'user/v1/private/wallet/cancel-withdraw',
    ofUser(({ withdrawals }, { body }, userId) => {
      const withdrawId = readWithdrawId(body);
      if (withdrawId === undefined)
        return refused(invalidParameter, 'Invalid parameter: withdrawId');
      const withdrawal = withdrawals.find((record) => record.withdrawId === withdrawId);
      if (!withdrawal) return refused(withdrawNotCancellable, 'Withdrawal does not exist');
      if (withdrawal.status !== 'REVIEWING')
        return refused(withdrawNotCancellable, 'The withdrawal is no longer under review');
      wallets.cancelWithdrawal(userId, withdrawal);
      return ok(null);
    }),
  );
};
