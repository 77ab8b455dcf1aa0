import { OrderDetailBean } from './OrderDetailBean';
import { OrderHistoryBean } from './OrderHistoryBean';
import { TradeHistoryBean } from './TradeHistoryBean';
import { TransactionHistoryBean } from './TransactionHistoryBean';

const ORDER =
  '{"_x":1,"orderId":7301234567890123457,"clientOrderId":"ANDROID-abc","symbol":"btcusdt","type":"LIMIT","origQty":"0.010","executedQty":"0.004","avlPrice":"87000.5","price":"87001.0","timeInForce":"GTC","isolated":false,"side":"BUY","positionSide":"LONG","transactTime":1766280000000,"status":"PARTIALLY_FILLED","baseCcy":"BTC"}';
const TRADE =
  '{"tradeId":1,"userId":1000000000000000001,"orderId":7301234567890123457,"symbol":"btcusdt","side":"SELL","positionSide":"LONG","fee":"0.0435","lastQty":"0.001","lastPrice":"87000.0","realizedPnl":"-1.5","isolated":false,"liquidationType":"NONE","transactionTime":1766280000000,"maker":true,"baseCcy":"BTC"}';
const FILL =
  '{"tradeId":2,"fee":"0.01","lastQty":"0.002","lastPrice":"87000.0","realizedPnl":"0","transactionTime":1766280000001}';

function detail(extra: Record<string, unknown> = {}): string {
  const { trades, ...rest } = {
    orderId: 7301234567890123457n,
    symbol: 'btcusdt',
    type: 'MARKET',
    origQty: '0.004',
    executedQty: '0.004',
    avlPrice: '87000.0',
    price: '0',
    fee: '0.02',
    realizedPnl: '0',
    timeInForce: 'GTC',
    isolated: false,
    side: 'BUY',
    positionSide: 'LONG',
    status: 'FILLED',
    trades: `[${FILL},${FILL}]`,
    transactTime: 1766280000000,
    baseCcy: 'BTC',
    quoteCcy: 'USDT',
    settledCcy: 'USDT',
    ...extra,
  };
  const members = Object.entries(rest)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `"${key}":${typeof value === 'bigint' ? value.toString() : JSON.stringify(value)}`,
    );
  if (trades !== undefined) members.push(`"trades":${String(trades)}`);
  return `{${members.join(',')}}`;
}

describe('futures history beans', () => {
  test('an order row reads its 19-digit id exactly and writes its 15 required members in order', () => {
    const order = OrderHistoryBean.fromJson(ORDER);
    expect(order.orderId).toBe(7301234567890123457n);
    expect(order.stopPrice).toBeUndefined();
    expect(order.settleCcy).toBeUndefined();
    expect(Object.keys(JSON.parse(order.toJson()) as object)).toEqual([
      ...['orderId', 'clientOrderId', 'symbol', 'type', 'origQty', 'executedQty', 'avlPrice'],
      ...['price', 'timeInForce', 'isolated', 'side', 'positionSide', 'transactTime', 'status'],
      'baseCcy',
    ]);
    expect(order.toJson()).toContain('"orderId":7301234567890123457');
    // Optional members come last, whatever their place in the reply.
    const full = OrderHistoryBean.fromJson(
      ORDER.replace('{', '{"settleCcy":"USDT","stopPrice":"1",'),
    );
    expect(full.toJson()).toMatch(/"baseCcy":"BTC","stopPrice":"1","settleCcy":"USDT"}$/);
  });

  test('each bean keeps only its own spelling of the settlement currency', () => {
    expect(OrderHistoryBean.fromJson(ORDER.replace('{', '{"settledCcy":"USDT",')).settleCcy).toBe(
      undefined,
    );
    expect(TradeHistoryBean.fromJson(TRADE.replace('{', '{"settleCcy":"USDT",')).settledCcy).toBe(
      undefined,
    );
    expect(() =>
      OrderDetailBean.fromJson(detail({ settledCcy: undefined, settleCcy: 'USDT' })),
    ).toThrow(/OrderDetailBean.*settledCcy/);
  });

  test.each([
    [
      'a trade without liquidationType',
      () => TradeHistoryBean.fromJson(TRADE.replace('"liquidationType":"NONE",', '')),
      /TradeHistoryBean.*liquidationType/,
    ],
    [
      'a trade with a null liquidationType',
      () => TradeHistoryBean.fromJson(TRADE.replace('"NONE"', 'null')),
      /TradeHistoryBean.*liquidationType/,
    ],
    [
      'a price sent as a number',
      () => OrderHistoryBean.fromJson(ORDER.replace('"87001.0"', '87001.0')),
      /OrderHistoryBean.*price/,
    ],
    [
      'an id sent as a text',
      () =>
        OrderHistoryBean.fromJson(ORDER.replace('7301234567890123457', '"7301234567890123457"')),
      /OrderHistoryBean.*orderId/,
    ],
    [
      'a time with a fraction',
      () => OrderHistoryBean.fromJson(ORDER.replace('1766280000000', '1766280000000.5')),
      /OrderHistoryBean.*transactTime/,
    ],
    [
      'a time with an exponent',
      () => OrderHistoryBean.fromJson(ORDER.replace('1766280000000', '1.76628e12')),
      /OrderHistoryBean.*transactTime/,
    ],
    [
      'a second fill without lastPrice',
      () =>
        OrderDetailBean.fromJson(
          detail({ trades: `[${FILL},${FILL.replace('"lastPrice":"87000.0",', '')}]` }),
        ),
      /OrderDetailEachTradeBean.*lastPrice/,
    ],
    ['text that is not JSON', () => OrderDetailBean.fromJson('{"orderId":'), /./],
  ])('%s fails the read', (_case, read, error) => {
    expect(read).toThrow(error);
  });

  test('an order detail without fills, or with null fills, reads an empty list and writes []', () => {
    for (const trades of [undefined, 'null']) {
      const read = OrderDetailBean.fromJson(detail({ trades }));
      expect(read.trades).toEqual([]);
      expect(read.toJson()).toContain('"trades":[]');
    }
    const two = OrderDetailBean.fromJson(detail());
    expect(two.trades.map((fill) => fill.tradeId)).toEqual([2n, 2n]);
    expect(Object.keys(JSON.parse(two.toJson()) as object)).toHaveLength(19);
  });

  test('a trade without orderType and a bare transaction read; extra members are ignored', () => {
    expect(TradeHistoryBean.fromJson(TRADE).orderType).toBeUndefined();
    const entry = TransactionHistoryBean.fromJson(
      '{"amount":"-1.5","z":[1],"type":"Commission","userId":1,"transactionTime":1766280000000,"tranId":9}',
    );
    expect(entry.toJson()).toBe(
      '{"tranId":9,"userId":1,"type":"Commission","amount":"-1.5","transactionTime":1766280000000}',
    );
  });

  test('equal rows are equal and hash alike; an order row never equals an order detail', () => {
    const a = OrderHistoryBean.fromJson(ORDER);
    const b = OrderHistoryBean.fromJson(ORDER);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(OrderHistoryBean.fromJson(ORDER.replace('"0.004"', '"0.005"')))).toBe(false);
    expect(a.equals(OrderDetailBean.fromJson(detail()))).toBe(false);
    const builder = a.toBuilder();
    builder.stopPrice = '5';
    expect(builder.build().stopPrice).toBe('5');
    expect(builder.build()).toBe(builder.build());
  });
});
