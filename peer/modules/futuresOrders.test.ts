import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';
import { SocketProbe } from '../testing/SocketProbe';

const token = 'token-of-the-demo-user';
let peer: Peer;
let probe: SocketProbe;

beforeEach(async () => {
  // Slow steps: the tests place orders against the market as it stands.
  peer = await createPeer({ stepMs: 60_000 });
  peer.control.addToken(token);
  probe = await SocketProbe.open(peer.wsUrl);
  probe.send(`{"method":"SUBSCRIBE", "params":["${token}", "some-other-token"]}`);
  await probe.next((frame) => (frame as { result?: unknown }).result === null, 0);
});

afterEach(async () => {
  probe.close();
  await peer.close();
});

async function call(method: string, path: string, body: unknown, auth: string | null = token) {
  const answer = await httpCall(`${peer.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(auth ? { 'auth-token': auth } : {}) },
    body: JSON.stringify(body),
  });
  return { http: answer.status, text: answer.text, ...(JSON.parse(answer.text) as Envelope) };
}

interface Envelope {
  status: number;
  data: unknown;
  error: string | null;
}

const placeOrder = 'order/v1/private/orders/place-order';
const eventIs = (e: string) => (frame: unknown) => (frame as { e?: string }).e === e;

/** The order form's open-long market body. */
const marketOpen = {
  clientOrderId: 'ANDROID-a1b2c3d4e5f6',
  symbol: 'ETHUSDT',
  side: 'BUY',
  quantity: '0.100',
  positionSide: 'LONG',
  isolated: false,
  orderRespType: 'ACK',
  type: 'MARKET',
};

/** The close-position sheet's body for the demo account's long BTC position. */
const closeLong = {
  clientOrderId: 'ANDROID-close0000001',
  isolated: false,
  orderRespType: 'ACK',
  positionSide: 'LONG',
  quantity: '0.500',
  side: 'SELL',
  symbol: 'btcusdt',
  type: 'Market',
};

/** The common part of the TP/SL sheet's bodies for the same position. */
const tpSlCommon = {
  closePosition: true,
  isolated: false,
  positionSide: 'LONG',
  side: 'SELL',
  symbol: 'btcusdt',
};

describe('the order service', () => {
  it('fills a market order and tells it on the token topic, the id with all its digits', async () => {
    const reply = await call('POST', placeOrder, marketOpen);
    expect(reply).toMatchObject({ http: 200, status: 0, error: null });
    expect(reply.text).toMatch(/"orderId":\d{16,}/);

    const order = (await probe.next(eventIs('ORDER_TRADE_UPDATE'), 0)) as { o: object };
    expect(order.o).toMatchObject({ c: 'ANDROID-a1b2c3d4e5f6', s: 'ethusdt', X: 'FILLED' });
    const account = (await probe.next(eventIs('ACCOUNT_UPDATE'), 0)) as { a: { P: object[] } };
    expect(account.a.P[0]).toMatchObject({ s: 'ethusdt', ps: 'LONG', pa: '0.100' });
    expect(peer.futures.ofToken(token)?.position('ethusdt', 'LONG', false)).toBeDefined();
  });

  it('takes the close-position sheet body: type as the form holds it, symbol in lower case', async () => {
    const reply = await call('POST', placeOrder, closeLong);
    expect(reply.status).toBe(0);
    const update = (await probe.next(eventIs('ACCOUNT_UPDATE'), 0)) as { a: { P: object[] } };
    expect(update.a.P[0]).toMatchObject({ s: 'btcusdt', pa: '0.000' });
  });

  it.each([
    [
      'an open-long limit order',
      { ...marketOpen, type: 'LIMIT', price: '1500.00', timeInForce: 'GTC' },
    ],
    [
      'a post-only order with TP/SL, the prices empty',
      {
        ...marketOpen,
        type: 'LIMIT',
        price: '1500.00',
        timeInForce: 'POST_ONLY',
        ...{
          tpTriggerType: 'MARK_PRICE',
          tpTriggerPrice: '',
          slTriggerType: 'MARK_PRICE',
          slTriggerPrice: '',
        },
      },
    ],
    [
      'a conditional limit order',
      {
        ...marketOpen,
        conditional: true,
        type: 'CONDITIONAL_LIMIT',
        price: '1500.00',
        triggerType: 'LAST_PRICE',
        triggerPrice: '1600.00',
        timeInForce: 'GTC',
      },
    ],
    [
      'a position TP of the TP/SL sheet',
      {
        ...tpSlCommon,
        clientOrderId: 'ANDROID-tpsl00000001',
        orderRespType: 'ACK',
        quantity: '0',
        type: 'TAKE_PROFIT_MARKET',
        triggerType: 'MARK_PRICE',
        triggerPrice: '90000.0',
      },
    ],
    [
      'a partial TP of the TP/SL sheet, its price empty',
      {
        ...tpSlCommon,
        clientOrderId: 'ANDROID-tpsl00000002',
        quantity: '0.020',
        triggerType: 'LAST_PRICE',
        triggerPrice: '90000.0',
        type: 'TAKE_PROFIT_MARKET',
        price: '',
        timeInForce: 'TIME_IN_FORCE_NONE',
      },
    ],
  ])('takes %s', async (_case, body) => {
    expect(await call('POST', placeOrder, body)).toMatchObject({ status: 0, error: null });
  });

  it.each([
    [
      'a quantity sent as a number',
      placeOrder,
      'POST',
      { ...marketOpen, quantity: 0.1 },
      'quantity',
    ],
    ['an unknown symbol', placeOrder, 'POST', { ...marketOpen, symbol: 'NOPEUSDT' }, 'symbol'],
    [
      'a limit order without price',
      placeOrder,
      'POST',
      { ...marketOpen, type: 'LIMIT', timeInForce: 'GTC' },
      'price',
    ],
    [
      'a leverage flag sent as a boolean',
      'order/v1/private/accounts/adjust-leverage',
      'PUT',
      { symbol: 'btcusdt', isolated: false, leverage: 10 },
      'isolated',
    ],
    [
      'a cancel-all without its settlement currency',
      'order/v1/private/orders/cancel-all-order',
      'POST',
      { symbol: 'BTCUSDT' },
      'settleCcy',
    ],
  ])('refuses %s with 10002 naming the field', async (_case, path, method, body, field) => {
    const reply = await call(method, path, body);
    expect(reply).toMatchObject({ http: 200, status: 10002, error: `Invalid parameter: ${field}` });
  });

  it('answers 401 without a token and changes nothing', async () => {
    const reply = await call('POST', placeOrder, marketOpen, null);
    expect(reply).toMatchObject({ http: 401, status: 401 });
    expect(peer.futures.ofToken(token)?.position('ethusdt', 'LONG', false)).toBeUndefined();
  });

  it('cancels by symbol and client id, refuses an unknown one, changes leverage', async () => {
    const demo = peer.futures.ofToken(token);
    const resting = demo?.openOrders[0];
    const cancel = (clientOrderId: string) =>
      call('DELETE', 'order/v1/private/orders/cancel-order', { symbol: 'BTCUSDT', clientOrderId });

    expect((await cancel(resting?.clientOrderId ?? '')).status).toBe(0);
    expect(await cancel('ANDROID-nosuchorder0')).toMatchObject({ status: 30003 });
    const cancelled = (await probe.next(eventIs('ORDER_TRADE_UPDATE'), 0)) as { o: object };
    expect(cancelled.o).toMatchObject({ x: 'CANCELED', X: 'CANCELED' });

    const leverage = await call('PUT', 'order/v1/private/accounts/adjust-leverage', {
      symbol: 'btcusdt',
      isolated: 'false',
      leverage: 50,
    });
    expect(leverage.status).toBe(0);
    expect(demo?.symbolAccount('btcusdt')?.crossLeverage).toBe(50);
  });
});
