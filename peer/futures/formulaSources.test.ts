import type { JsRuntime } from '@/platform/jsRuntime/JsRuntime';
import { createNodeJsRuntime } from '@/platform/jsRuntime/nodeWorkerThread';
import { productFixtures } from '../fixtures/products';
import { formulaRecords } from './formulaSources';

let runtime: JsRuntime;
const records = formulaRecords(productFixtures);

beforeAll(() => {
  runtime = createNodeJsRuntime({ callLimitMs: 1000 });
  runtime.load(records.map((record) => [record.functionName, record.functionBody]));
});

afterAll(() => runtime.dispose());

/** The formula's text for these values by argument name. */
async function run(name: string, values: Record<string, string>): Promise<string> {
  const fn = records.findIndex((each) => each.functionName === name);
  const record = records[fn];
  if (!record) throw new Error(`no formula ${name}`);
  const answer = await runtime.run(
    [{ fn, args: record.arguments.map((arg) => values[arg] ?? '') }],
    5000,
  );
  const result = answer.kind === 'answered' ? answer.results[0] : undefined;
  if (!result?.ok) throw new Error(`${name} failed: ${JSON.stringify(answer)}`);
  return result.text;
}

const position = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    symbol: 'btcusdt',
    positionSide: 'LONG',
    isolated: false,
    avgEntryPrice: '40000',
    quantity: '1',
    isolatedMargin: '0',
    frozenMargin: '0',
    lastTxTime: 1,
    curTermRealisedPnl: '0',
    cumRealizedPnl: '0',
    ...fields,
  });

const order = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    orderId: 7301234567890123457n.toString(),
    symbol: 'btcusdt',
    type: 'LIMIT',
    side: 'BUY',
    positionSide: 'LONG',
    isolated: false,
    closePosition: false,
    origQty: '0.250',
    executedQty: '0.050',
    price: '38000.0',
    triggerType: 'MARK_PRICE',
    triggerPrice: '0',
    markPriceAtPlace: '40000.0',
    ...fields,
  });

test('the list holds every formula the app knows, each declaring its function over its arguments', () => {
  expect(records.map((record) => record.functionName)).toEqual([
    'availableBalance',
    'isolatedLiqPrice',
    'isolatedMarginMaxRemovable',
    'leverageRank',
    'liquidationPrice',
    'maxCloseQty',
    'maxNotionalByLeverage',
    'maxOpenQty',
    'openOrderHasDealt',
    'openOrderMargin',
    'orderConditions',
    'placeOrderCost',
    'positionMargin',
    'positionTpSl',
    'positionUnrealizedPnl',
    'positionRatio',
    'orderType',
    'positionMaintMargin',
    'positionMaintainMargin',
    'positionLiquidationPrice',
    'getLeverageRankBySymbol',
  ]);
  for (const record of records) {
    expect(record.functionBody).toContain(
      `function ${record.functionName}(${record.arguments.join(', ')})`,
    );
  }
});

test.each<[string, string, Record<string, string>, string]>([
  [
    'PnL of a long at the mark price',
    'positionUnrealizedPnl',
    {
      markPrice: '43000',
      lastPrice: '0',
      quantity: '0.5',
      avgEntryPrice: '42000',
      positionSide: 'LONG',
    },
    '500.00000000',
  ],
  [
    'PnL of a short at the last price',
    'positionUnrealizedPnl',
    {
      markPrice: '0',
      lastPrice: '41000',
      quantity: '0.5',
      avgEntryPrice: '42000',
      positionSide: 'SHORT',
    },
    '500.00000000',
  ],
  [
    'margin of a cross position',
    'positionMargin',
    { markPrice: '43000', isolated: 'false', isolatedMargin: '0', quantity: '0.5', leverage: '20' },
    '1075.00000000',
  ],
  [
    'margin of an isolated position',
    'positionMargin',
    {
      markPrice: '43000',
      isolated: 'true',
      isolatedMargin: '345.19',
      quantity: '0.5',
      leverage: '20',
    },
    '345.19000000',
  ],
  [
    'maintenance margin in the first bracket',
    'positionMaintainMargin',
    { symbolName: 'btcusdt', markPrice: '43000', quantity: '0.5' },
    '86.00000000',
  ],
  [
    'maintenance margin in the third bracket',
    'positionMaintainMargin',
    { symbolName: 'BTCUSDT', markPrice: '43000', quantity: '10' },
    '2483.41000000',
  ],
  [
    'liquidation of an isolated long',
    'positionLiquidationPrice',
    {
      markPrice: '40000',
      crossBalance: '0',
      positionObj: position({ isolated: true, isolatedMargin: '2000' }),
      positionObjs: '[]',
    },
    '38152.6',
  ],
  [
    'liquidation of a cross long',
    'positionLiquidationPrice',
    {
      markPrice: '40000',
      crossBalance: '10000',
      positionObj: position(),
      positionObjs: `[${position()}]`,
    },
    '30120.5',
  ],
  [
    'no liquidation of a fully backed long',
    'positionLiquidationPrice',
    {
      markPrice: '40000',
      crossBalance: '1000000',
      positionObj: position(),
      positionObjs: `[${position()}]`,
    },
    '--',
  ],
  [
    'largest value at the top leverage',
    'maxNotionalByLeverage',
    { symbolName: 'btcusdt', leverage: '125' },
    '50000',
  ],
  [
    'largest value at 20x',
    'maxNotionalByLeverage',
    { symbolName: 'btcusdt', leverage: '20' },
    '51200000',
  ],
  [
    'no value above the top leverage',
    'maxNotionalByLeverage',
    { symbolName: 'btcusdt', leverage: '126' },
    '0',
  ],
  [
    'leverage steps of a 50x contract',
    'getLeverageRankBySymbol',
    { symbolName: 'solusdt' },
    '[1,2,3,4,5,10,20,25,50]',
  ],
  [
    'margin of an open limit order',
    'openOrderMargin',
    { markPrice: '40000', leverage: '20', openOrderObj: order() },
    '380.00000000',
  ],
  [
    'no margin for a closing order',
    'openOrderMargin',
    { markPrice: '40000', leverage: '20', openOrderObj: order({ side: 'SELL' }) },
    '0.00000000',
  ],
  [
    'available balance',
    'availableBalance',
    {
      crossBalance: '10000',
      positionObjs: `[${position({ positionMargin: '1075', positionPNL: '-100' })},${position({ isolated: true, isolatedMargin: '345.19' })}]`,
      openOrderObjs: `[${order({ margin: '525' })}]`,
    },
    '7954.81000000',
  ],
  [
    'no balance to show',
    'availableBalance',
    { crossBalance: '', positionObjs: '[]', openOrderObjs: '[]' },
    '-1',
  ],
  [
    'largest limit buy by the balance',
    'maxOpenQty',
    {
      symbolName: 'btcusdt',
      maxNotionalCurrentLeverage: '200000',
      availBalance: '1000',
      ordType: 'LIMIT',
      ordPrice: '40000',
      leverage: '20',
      zeroAsk: '40010',
      zeroBid: '39990',
      markPrice: '40000',
      positionObjs: '[]',
      openOrderObjs: '[]',
      positionSide: 'LONG',
      side: 'BUY',
    },
    '0.500',
  ],
  [
    'largest market buy by the value cap',
    'maxOpenQty',
    {
      symbolName: 'btcusdt',
      maxNotionalCurrentLeverage: '50000',
      availBalance: '100000',
      ordType: 'MARKET',
      ordPrice: '',
      leverage: '125',
      zeroAsk: '40000',
      zeroBid: '39990',
      markPrice: '40000',
      positionObjs: `[${position({ quantity: '0.5' })}]`,
      openOrderObjs: '[]',
      positionSide: 'LONG',
      side: 'BUY',
    },
    '0.750',
  ],
  [
    'closable part of a position',
    'maxCloseQty',
    {
      symbolName: 'btcusdt',
      isolated: 'false',
      ordType: 'LIMIT',
      positionObjs: `[${position({ quantity: '0.5' })}]`,
      openOrderObjs: `[${order({ side: 'SELL', origQty: '0.2', executedQty: '0' })}]`,
      positionSide: 'LONG',
    },
    '0.300',
  ],
  [
    'cost of a limit order',
    'placeOrderCost',
    {
      ordType: 'LIMIT',
      ordPrice: '40000',
      leverage: '20',
      zeroAsk: '40010',
      zeroBid: '39990',
      markPrice: '40000',
      ordQty: '0.5',
      positionSide: 'LONG',
      side: 'BUY',
    },
    '1000.00000000',
  ],
  [
    'cost of a market buy at the best ask',
    'placeOrderCost',
    {
      ordType: 'MARKET',
      ordPrice: '',
      leverage: '20',
      zeroAsk: '40010',
      zeroBid: '39990',
      markPrice: '40000',
      ordQty: '0.5',
      positionSide: 'LONG',
      side: 'BUY',
    },
    '1000.25000000',
  ],
  [
    'take-profit of a position',
    'positionTpSl',
    {
      positionObj: position(),
      openOrderObjs: `[${order()},${order({ type: 'TAKE_PROFIT_MARKET', side: 'SELL', closePosition: true, triggerPrice: '46000' })}]`,
      tpOrSl: 'TP',
    },
    '46000',
  ],
  [
    'no stop-loss of a position',
    'positionTpSl',
    {
      positionObj: position(),
      openOrderObjs: `[${order({ type: 'TAKE_PROFIT_MARKET', closePosition: true, triggerPrice: '46000' })}]`,
      tpOrSl: 'SL',
    },
    '--',
  ],
  [
    'conditions of a conditional order',
    'orderConditions',
    { openOrderObj: order({ type: 'CONDITIONAL_LIMIT', triggerPrice: '44000.0' }) },
    'Mark Price >= 44000.0',
  ],
  [
    'conditions of a stop on the last price',
    'orderConditions',
    {
      openOrderObj: order({
        type: 'STOP_LOSS_MARKET',
        triggerType: 'LAST_PRICE',
        triggerPrice: '36800.0',
        lastPriceAtPlace: '40001.0',
      }),
    },
    'Last Price <= 36800.0',
  ],
  [
    'a resting order is open',
    'openOrderHasDealt',
    { execType: 'NEW', orderType: 'LIMIT', orderStatus: 'NEW', timeInForce: 'GTC' },
    '1',
  ],
  [
    'a partly filled order is open',
    'openOrderHasDealt',
    { execType: 'TRADE', orderType: 'LIMIT', orderStatus: 'PARTIALLY_FILLED', timeInForce: 'GTC' },
    '1',
  ],
  [
    'a filled order is gone',
    'openOrderHasDealt',
    { execType: 'TRADE', orderType: 'LIMIT', orderStatus: 'FILLED', timeInForce: 'GTC' },
    '0',
  ],
  [
    'a market order never rests',
    'openOrderHasDealt',
    { execType: 'NEW', orderType: 'MARKET', orderStatus: 'NEW', timeInForce: 'GTC' },
    '0',
  ],
  [
    'an unknown status changes nothing',
    'openOrderHasDealt',
    { execType: 'AMENDMENT', orderType: 'LIMIT', orderStatus: 'PENDING', timeInForce: 'GTC' },
    '2',
  ],
  ['a type for display', 'orderType', { type: 'TAKE_PROFIT_MARKET' }, 'Take Profit Market'],
  [
    'maintenance margin of a position',
    'positionMaintMargin',
    { positionObj: position({ markPrice: '43000', quantity: '0.5' }) },
    '86.00000000',
  ],
  [
    'liquidation of an isolated position alone',
    'isolatedLiqPrice',
    { markPrice: '40000', positionObj: position({ isolated: true, isolatedMargin: '2000' }) },
    '38152.6',
  ],
  [
    'removable isolated margin',
    'isolatedMarginMaxRemovable',
    {
      markPrice: '40000',
      leverage: '20',
      positionObj: position({ isolated: true, isolatedMargin: '2500' }),
    },
    '500.00000000',
  ],
  [
    'cross margin ratio',
    'positionRatio',
    { crossBalance: '10000', positionObjs: `[${position({ markPrice: '40000' })}]` },
    '1.60',
  ],
])('%s', async (_name, formula, values, expected) => {
  expect(await run(formula, values)).toBe(expected);
});

test('the brackets of a contract come as a list of objects', async () => {
  const brackets = JSON.parse(await run('leverageRank', { symbolName: 'btcusdt' })) as {
    maxLeverage: number;
  }[];
  expect(brackets.map((bracket) => bracket.maxLeverage)).toEqual([
    125, 100, 75, 50, 25, 20, 10, 5, 4, 3, 2, 1,
  ]);
});
