import { isWireArray, parseWireJson, type WireObject } from '@/common/wire/WireJson';
import { DepositRecordBean } from '@/pages/common_history/beans/DepositRecordBean';
import { TransferRecordBean } from '@/pages/common_history/beans/TransferRecordBean';
import { WithdrawRecordBean } from '@/pages/common_history/beans/WithdrawRecordBean';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
  peer.control.addToken('records-token');
});

afterAll(() => peer.close());

async function call(path: string, body?: string): Promise<WireObject> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'auth-token': 'records-token' },
    body,
  });
  return parseWireJson(answer.text) as WireObject;
}

async function records(path: string): Promise<{ total: number; rows: readonly WireObject[] }> {
  const reply = await call(path);
  expect(reply.status).toBe(0);
  const data = reply.data as WireObject;
  if (!isWireArray(data.rows)) throw new Error(`${path} gave no rows`);
  return { total: Number(data.total), rows: data.rows as readonly WireObject[] };
}

test.each([
  ['user/v1/private/wallet/deposit-records', DepositRecordBean],
  ['user/v1/private/wallet/withdraw-records', WithdrawRecordBean],
  ['user/v1/private/asset/transfer-records', TransferRecordBean],
] as const)('%s pages rows that read as their bean', async (path, bean) => {
  const first = await records(`${path}?pageIndex=1&pageSize=10`);
  expect(first.total).toBeGreaterThan(20);
  expect(first.rows).toHaveLength(10);
  for (const row of first.rows) bean.fromWire(row);
  const last = await records(`${path}?pageIndex=3&pageSize=10`);
  expect(last.rows).toHaveLength(first.total - 20);
});

test('the currency and the date range narrow the records and their total', async () => {
  const all = await records('user/v1/private/wallet/deposit-records?pageIndex=1&pageSize=100');
  const btc = await records(
    'user/v1/private/wallet/deposit-records?currency=BTC&pageIndex=1&pageSize=100',
  );
  expect(btc.total).toBe(all.rows.filter((row) => row.currency === 'BTC').length);
  const [newest, second] = all.rows.map((row) => Number(row.time));
  const range = await records(
    `user/v1/private/wallet/deposit-records?pageIndex=1&pageSize=10&startTime=${second}&endTime=${newest}`,
  );
  expect(range.total).toBe(2);
  const refused = await call('user/v1/private/wallet/deposit-records?pageIndex=0&pageSize=10');
  expect(refused).toMatchObject({ status: 10002, error: 'Invalid parameter: pageIndex' });
});

test('a withdrawal under review is cancelled once; others and unknown ones are refused', async () => {
  const { rows } = await records(
    'user/v1/private/wallet/withdraw-records?pageIndex=1&pageSize=100',
  );
  const reviewing = rows.find((row) => row.status === 'REVIEWING');
  const done = rows.find((row) => row.status === 'SUCCESS');
  const cancel = (withdrawId: unknown) =>
    call('user/v1/private/wallet/cancel-withdraw', JSON.stringify({ withdrawId }));
  expect(await cancel(reviewing?.withdrawId)).toMatchObject({ status: 0 });
  expect(await cancel(reviewing?.withdrawId)).toMatchObject({ status: 40001 });
  expect(await cancel(done?.withdrawId)).toMatchObject({ status: 40001 });
  expect(await cancel('W-none')).toMatchObject({ status: 40001 });
  expect(await cancel(5)).toMatchObject({ status: 10002 });
  const after = await records('user/v1/private/wallet/withdraw-records?pageIndex=1&pageSize=100');
  expect(after.rows.find((row) => row.withdrawId === reviewing?.withdrawId)?.status).toBe(
    'CANCELED',
  );
});

test('the transfer currencies come as the wallet and contract lists', async () => {
  const reply = await call('user/v1/private/asset/transfer-currency');
  const data = reply.data as WireObject;
  expect((data.walletCcyList as readonly WireObject[]).map((item) => item.currency)).toEqual([
    'USDT',
    'BTC',
    'ETH',
  ]);
});

test.each([
  'user/v1/private/wallet/deposit-records?pageIndex=1&pageSize=10',
  'user/v1/private/wallet/withdraw-currency',
])('%s is refused without a signed-in user', async (path) => {
  const answer = await httpCall(`${peer.url}${path}`, { method: 'GET' });
  expect(answer.status).toBe(401);
});
