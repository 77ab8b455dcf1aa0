import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import {
  isWireArray,
  parseWireJson,
  type WireObject,
  type WireValue,
} from '@/common/wire/WireJson';
import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
  peer.control.addToken('demo-token');
});

afterAll(() => peer.close());

/** The reply envelope of a GET, read losslessly as the app reads it. */
async function get(path: string, token: string | null = 'demo-token'): Promise<WireObject> {
  const headers: Record<string, string> = token === null ? {} : { 'auth-token': token };
  const answer = await httpCall(`${peer.url}${path}`, { headers });
  return parseWireJson(answer.text) as WireObject;
}

async function rows(path: string): Promise<readonly WireValue[]> {
  const reply = await get(path);
  expect(reply.status).toBe(0);
  if (!isWireArray(reply.data)) throw new Error(`${path} gave no list`);
  return reply.data;
}

test.each([
  'config/v1/private/trade-config/formulas?type=future',
  'user/v1/private/account/balance?currency=USDT',
  'user/v1/private/account/all-symbol-account',
  'user/v1/private/order/open-orders',
  'user/v1/private/positions/current-positions',
])('%s needs a signed-in user', async (path) => {
  expect((await get(path, null)).status).toBe(401);
  expect((await get(path, 'unknown')).status).toBe(401);
});

test('the formula list holds every formula with its body and arguments', async () => {
  const items = await rows('config/v1/private/trade-config/formulas?type=future');
  expect(items).toHaveLength(21);
  for (const item of items as WireObject[]) {
    expect(typeof item.functionName).toBe('string');
    expect(item.functionBody).toContain(`function ${item.functionName as string}(`);
    expect(isWireArray(item.arguments)).toBe(true);
  }
  expect((await get('config/v1/private/trade-config/formulas?type=spot')).status).not.toBe(0);
});

test('the snapshot rows read as the app’s records, 64-bit ids intact', async () => {
  const balances = (await rows('user/v1/private/account/balance?currency=usdt')).map((row) =>
    UserBalanceBean.fromWire(row),
  );
  expect(balances.map((row) => row.currency)).toEqual(['USDT']);
  expect(await rows('user/v1/private/account/balance?currency=BTC')).toEqual([]);

  const accounts = (await rows('user/v1/private/account/all-symbol-account')).map((row) =>
    SymbolAccountBean.fromWire(row),
  );
  expect(accounts).toHaveLength(25);
  expect(accounts.find((account) => account.symbol === 'btcusdt')?.crossLeverage).toBe(25n);

  const orders = (await rows('user/v1/private/order/open-orders')).map((row) =>
    OpenOrderBean.fromWire(row),
  );
  expect(orders[0]?.orderId).toBe(7301234567890123457n);
  expect(orders.map((order) => order.type)).toEqual([
    'LIMIT',
    'CONDITIONAL_LIMIT',
    'LIMIT',
    'TAKE_PROFIT_MARKET',
    'STOP_LOSS_MARKET',
    'LIMIT',
  ]);

  const positions = (await rows('user/v1/private/positions/current-positions')).map((row) =>
    PositionBean.fromWire(row),
  );
  expect(positions.map((p) => [p.symbol, p.positionSide, p.isolated])).toEqual([
    ['btcusdt', 'LONG', false],
    ['ethusdt', 'SHORT', true],
    ['solusdt', 'LONG', true],
  ]);
  expect(positions.every((p) => Number(p.markPrice) > 0)).toBe(true);
});
