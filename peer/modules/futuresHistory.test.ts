import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

const token = 'token-of-the-history-user';
let peer: Peer;

beforeAll(async () => {
  peer = await createPeer({ stepMs: 60_000 });
  peer.control.addToken(token);
});

afterAll(async () => {
  await peer.close();
});

interface Envelope {
  status: number;
  data: { total: number; rows: Record<string, unknown>[] } & Record<string, unknown>;
  error: string | null;
}

async function call(method: string, path: string, body?: unknown): Promise<Envelope> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'auth-token': token },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The ids are 19 digits: kept as text, so the test compares them exactly.
  return JSON.parse(answer.text.replace(/:(\d{16,})/g, ':"$1"')) as Envelope;
}

const orders = 'user/v1/private/order/order-histories';
const trades = 'user/v1/private/order/trade-histories';
const ledger = 'user/v1/private/order/transaction-histories';
const detail = 'user/v1/private/order/order-detail';

describe('the futures history', () => {
  test('each list pages newest first with its total and filters by symbol, type and time', async () => {
    for (const path of [orders, trades, ledger]) {
      const first = await call('GET', `${path}?pageIndex=1&pageSize=10`);
      expect(first.status).toBe(0);
      expect(first.data.total).toBeGreaterThan(10);
      expect(first.data.rows).toHaveLength(10);
      const times = first.data.rows.map((row) => Number(row.transactTime ?? row.transactionTime));
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      const last = await call(
        'GET',
        `${path}?pageIndex=${Math.ceil(first.data.total / 10)}&pageSize=10`,
      );
      expect(last.data.rows.length).toBe(first.data.total % 10 || 10);
    }
    const btc = await call('GET', `${orders}?pageIndex=1&pageSize=100&symbol=BTCUSDT&type=MARKET`);
    expect(btc.data.rows.length).toBeGreaterThan(0);
    expect(btc.data.rows.every((row) => row.symbol === 'btcusdt' && row.type === 'MARKET')).toBe(
      true,
    );
    const funding = await call('GET', `${ledger}?pageIndex=1&pageSize=100&type=FundingFee`);
    expect(funding.data.rows.map((row) => row.type)).toEqual(Array(4).fill('FundingFee'));
    const now = Date.now();
    const recent = await call(
      'GET',
      `${trades}?pageIndex=1&pageSize=100&startTime=${now - 2 * 86_400_000}&endTime=${now}`,
    );
    expect(recent.data.total).toBeGreaterThan(0);
    expect(
      recent.data.rows.every((row) => Number(row.transactionTime) >= now - 2 * 86_400_000),
    ).toBe(true);
  });

  test('an order placed now heads the orders, its fill the trades, its commission the ledger, and its detail carries the fill', async () => {
    const placed = await call('POST', 'order/v1/private/orders/place-order', {
      clientOrderId: 'ANDROID-history00001',
      symbol: 'ETHUSDT',
      side: 'BUY',
      quantity: '0.100',
      positionSide: 'LONG',
      isolated: false,
      orderRespType: 'ACK',
      type: 'MARKET',
    });
    expect(placed.status).toBe(0);
    const orderId = String(placed.data.orderId);
    const [order] = (await call('GET', `${orders}?pageIndex=1&pageSize=1`)).data.rows;
    expect(order).toMatchObject({
      orderId,
      status: 'FILLED',
      executedQty: '0.100',
      baseCcy: 'ETH',
    });
    const [trade] = (await call('GET', `${trades}?pageIndex=1&pageSize=1`)).data.rows;
    expect(trade).toMatchObject({ orderId, orderType: 'MARKET', lastQty: '0.100', maker: false });
    const [entry] = (await call('GET', `${ledger}?pageIndex=1&pageSize=1`)).data.rows;
    expect(entry).toMatchObject({
      type: 'Commission',
      symbol: 'ethusdt',
      amount: `-${String(trade?.fee)}`,
    });
    const read = await call('GET', `${detail}?orderId=${orderId}`);
    expect(read.data).toMatchObject({ orderId, avlPrice: trade?.lastPrice, settledCcy: 'USDT' });
    expect(read.data.trades).toEqual([
      expect.objectContaining({ lastQty: '0.100', fee: trade?.fee }),
    ]);
  });

  test.each([
    [`${orders}?pageIndex=0`, 10002, 'Invalid parameter: pageIndex'],
    [`${orders}?pageSize=1000`, 10002, 'Invalid parameter: pageSize'],
    [`${trades}?startTime=yesterday`, 10002, 'Invalid parameter: startTime'],
    [`${detail}?orderId=1e3`, 10002, 'Invalid parameter: orderId'],
    [`${detail}?orderId=123`, 30003, 'Order does not exist'],
  ])('%s is refused', async (path, status, error) => {
    await expect(call('GET', path)).resolves.toMatchObject({ status, error });
  });
});
