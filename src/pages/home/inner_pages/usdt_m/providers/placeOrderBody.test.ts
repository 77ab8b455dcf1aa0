import { placeOrderBody, type PlaceOrderContext, type PlaceOrderForm } from './placeOrderBody';

const form: PlaceOrderForm = {
  a: 'Cross',
  b: 'Open',
  c: 'Limit',
  d: '27000.5',
  e: '0.5',
  tpSl: false,
  tpf: 'Mark Price',
  slf: 'Mark Price',
};

const context: PlaceOrderContext = {
  clientOrderId: 'ANDROID-abcdefABCDEF',
  symbol: 'btcusdt',
  maxQtys: ['1.2345', '2', '0.7777', '--'],
  // Three quantity decimals, cut.
  cutQuantity: (quantity) => quantity.replace(/(\.\d{3})\d+$/, '$1'),
};

function ready(result: ReturnType<typeof placeOrderBody>): string {
  if (result.kind !== 'ready') throw new Error(`not ready: ${result.kind}`);
  return JSON.stringify(result.body);
}

describe('the place-order body', () => {
  it('writes an open-long limit order with its keys in order', () => {
    expect(ready(placeOrderBody(form, 'LONG', 'BUY', context))).toBe(
      '{"clientOrderId":"ANDROID-abcdefABCDEF","symbol":"BTCUSDT","side":"BUY","quantity":"0.5",' +
        '"positionSide":"LONG","isolated":false,"orderRespType":"ACK","type":"LIMIT",' +
        '"price":"27000.5","timeInForce":"GTC"}',
    );
  });

  it.each([
    [
      'close short at market, isolated, half the maximum close short',
      { b: 'Close', c: 'Market', a: 'Isolated', e: '50%', d: 'not used' },
      'SHORT',
      'BUY',
      { ...context, maxQtys: ['1', '1', '1', '0.7777'] },
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
      ],
      { side: 'BUY', positionSide: 'SHORT', isolated: true, quantity: '0.388', type: 'MARKET' },
    ],
    [
      'open short conditional market on the mark price',
      { c: 'Conditional Market', cc: 'Mark Price', ca: '26000' },
      'SHORT',
      'SELL',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'conditional',
        'type',
        'triggerType',
        'triggerPrice',
      ],
      {
        conditional: true,
        type: 'CONDITIONAL_MARKET',
        triggerType: 'MARK_PRICE',
        triggerPrice: '26000',
      },
    ],
    [
      'open long conditional limit on the last price, TP/SL left out',
      { c: 'Conditional Limit', cc: 'Last Price', ca: '26000', tpSl: true, takeProfit: '30000' },
      'LONG',
      'BUY',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'conditional',
        'type',
        'price',
        'triggerType',
        'triggerPrice',
        'timeInForce',
      ],
      { type: 'CONDITIONAL_LIMIT', triggerType: 'LAST_PRICE', timeInForce: 'GTC' },
    ],
    [
      'open long post only with TP/SL',
      { c: 'Post Only', tpSl: true, tpf: 'Last Price', takeProfit: '30000', stopLoss: '25000' },
      'LONG',
      'BUY',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
        'price',
        'timeInForce',
        'tpTriggerType',
        'tpTriggerPrice',
        'slTriggerType',
        'slTriggerPrice',
      ],
      {
        type: 'LIMIT',
        timeInForce: 'POST_ONLY',
        tpTriggerType: 'LAST_PRICE',
        tpTriggerPrice: '30000',
        slTriggerType: 'MARK_PRICE',
        slTriggerPrice: '25000',
      },
    ],
    [
      'TP/SL on with both prices empty: the triggers go without prices',
      { c: 'Market', tpSl: true, takeProfit: '' },
      'LONG',
      'BUY',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
        'tpTriggerType',
        'tpTriggerPrice',
        'slTriggerType',
        'slTriggerPrice',
      ],
      { tpTriggerPrice: '', slTriggerPrice: '', tpTriggerType: 'MARK_PRICE' },
    ],
    [
      'a close order with TP/SL on: no TP/SL keys',
      { b: 'Close', tpSl: true, takeProfit: '30000', stopLoss: '25000' },
      'LONG',
      'SELL',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
        'price',
        'timeInForce',
      ],
      {},
    ],
    [
      '100% close long: exactly the maximum close long, cut',
      { b: 'Close', c: 'Market', e: '100%' },
      'LONG',
      'SELL',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
      ],
      { quantity: '0.777' },
    ],
    [
      'numbers with an exponent: written in plain digits',
      { e: '1e-3', d: '2.7e4' },
      'LONG',
      'BUY',
      context,
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
        'price',
        'timeInForce',
      ],
      { quantity: '0.001', price: '27000' },
    ],
    [
      'a tiny percentage of a maximum: no exponent',
      { c: 'Market', e: '1%' },
      'LONG',
      'BUY',
      { ...context, maxQtys: ['0.0000001', '1', '1', '1'], cutQuantity: (q: string) => q },
      [
        'clientOrderId',
        'symbol',
        'side',
        'quantity',
        'positionSide',
        'isolated',
        'orderRespType',
        'type',
      ],
      { quantity: '0.000000001' },
    ],
  ] as const)('%s', (_, changes, positionSide, side, given, keys, values) => {
    const result = placeOrderBody({ ...form, ...changes }, positionSide, side, given);
    const body = JSON.parse(ready(result)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(values);
  });

  it.each([
    ['an empty quantity', { e: '' }, context],
    ['a percentage without maximum quantities', { e: '50%' }, { ...context, maxQtys: undefined }],
    [
      'a percentage of a missing maximum',
      { e: '50%' },
      { ...context, maxQtys: ['--', '1', '1', '1'] },
    ],
    ['a percentage that is no number', { e: 'x%' }, context],
    [
      'a percentage that cuts to zero',
      { e: '25%' },
      { ...context, maxQtys: ['0.003', '1', '1', '1'] },
    ],
    [
      'a percentage of a zero maximum',
      { e: '100%' },
      { ...context, maxQtys: ['0', '1', '1', '1'] },
    ],
  ])('refuses %s as the quantity', (_, changes, given) => {
    expect(placeOrderBody({ ...form, ...changes }, 'LONG', 'BUY', given)).toEqual({
      kind: 'invalidQuantity',
    });
  });

  it.each([
    ['a limit order without price', { d: '' }, 1],
    ['a limit order whose price is no number', { d: '12a' }, 1],
    [
      'a conditional limit order whose price and trigger are no numbers',
      { c: 'Conditional Limit', cc: 'Mark Price', d: 'x', ca: 'y' },
      2,
    ],
    [
      'a conditional market order without trigger price',
      { c: 'Conditional Market', cc: 'Mark Price' },
      1,
    ],
    ['a conditional order without trigger basis', { c: 'Conditional Market', ca: '1' }, 1],
    ['a take profit that is no number', { tpSl: true, takeProfit: 'abc', stopLoss: '1' }, 1],
    ['an order type the exchange does not know', { c: 'Iceberg' }, 1],
  ])('counts each failed check of %s', (_, changes, failures) => {
    expect(placeOrderBody({ ...form, ...changes }, 'LONG', 'BUY', context)).toEqual({
      kind: 'invalidFields',
      failures,
    });
  });

  it('sends a market order whatever the price field holds', () => {
    const result = placeOrderBody({ ...form, c: 'Market', d: 'junk' }, 'LONG', 'BUY', context);
    expect(result.kind).toBe('ready');
  });
});
