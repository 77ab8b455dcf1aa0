/*
 * Compares two ways of running each formula: through `FormulaUtils`, and as a script text with the
 * values written in as literals, evaluated by Node's `vm`. Both use the same records, so a
 * difference in text comes from how values are passed or results turned into text. The formula
 * table is loaded once before the tests, and the `calls` table supplies the values for each
 * formula.
 */
import { runInNewContext } from 'node:vm';

import { productFixtures } from '../../../../../../peer/fixtures/products';
import { formulaRecords } from '../../../../../../peer/futures/formulaSources';
import { FuturesAccount } from '../../../../../../peer/futures/FuturesAccount';
import { replyJson } from '../../../../../../peer/http/envelope';
import { Market } from '../../../../../../peer/market/Market';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { parseWireJson } from '@/common/wire/WireJson';
import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { Formulas } from './Formulas';
import { FormulaUtils } from './FormulaUtils';
import { FormulaValues } from './FormulaValues';

/**
 * These records are both loaded into `FormulaUtils` and used to build the script form, so the two
 * sides can't drift apart in source.
 */
const records = formulaRecords(productFixtures);
const account = new FuturesAccount(1n, new Market(productFixtures, 1));

// The demo account's records, one order with a client id full of what a script literal must escape.
const orders = account.openOrderRows().map((row, index) => {
  const order = OpenOrderBean.fromJson(replyJson(row));
  // Only the first order gets the awkward client id. It is also `limitOrder`, so the id reaches
  // formulas both inside the order list and as a single object.
  return index === 0
    ? order.rebuild((b) => (b.clientOrderId = 'it\'s a \\ "test"\r\nline'))
    : order;
});
const positions = account.positionRows().map((row) => PositionBean.fromJson(replyJson(row)));
const [btcLong, ethShort] = positions as [PositionBean, PositionBean];
/**
 * The cast isn't checked at run time: the account must yield at least two orders, and their row
 * order decides which one each name stands for.
 */
const [limitOrder, conditional] = orders as [OpenOrderBean, OpenOrderBean];

const positionObjs = FormulaValues.list(positions);
const openOrderObjs = FormulaValues.list(orders);
/**
 * Holds one each of the four characters `literal` escapes: quote, backslash, carriage return and
 * line feed.
 */
const tricky = "TAKE'PROFIT\\MARKET\r\nX";

/** One call of every formula, with the values the app passes (and a few it would not). */
const calls: [Formulas, Record<string, string>][] = [
  [Formulas.availableBalance, { crossBalance: '25000.00000000', positionObjs, openOrderObjs }],
  [Formulas.isolatedLiqPrice, { markPrice: '2290.1', positionObj: FormulaValues.object(ethShort) }],
  [
    Formulas.isolatedMarginMaxRemovable,
    { markPrice: '2290.1', leverage: '10', positionObj: FormulaValues.object(ethShort) },
  ],
  [Formulas.leverageRank, { symbolName: 'ethusdt' }],
  [
    Formulas.liquidationPrice,
    {
      markPrice: '43000.5',
      crossBalance: '25000',
      positionObj: FormulaValues.object(btcLong),
      positionObjs,
    },
  ],
  [
    Formulas.maxCloseQty,
    {
      symbolName: 'btcusdt',
      isolated: 'false',
      ordType: 'U_POST_ONLY',
      positionObjs,
      openOrderObjs,
      positionSide: 'LONG',
    },
  ],
  [Formulas.maxNotionalByLeverage, { symbolName: 'btcusdt', leverage: '25' }],
  [
    Formulas.maxOpenQty,
    {
      symbolName: 'btcusdt',
      maxNotionalCurrentLeverage: '51200000',
      availBalance: '12000.5',
      ordType: 'LIMIT',
      ordPrice: '42000.0',
      leverage: '25',
      zeroAsk: '43000.6',
      zeroBid: '43000.4',
      markPrice: '43000.5',
      positionObjs,
      openOrderObjs,
      positionSide: 'LONG',
      side: 'BUY',
    },
  ],
  [
    Formulas.openOrderHasDealt,
    { execType: 'TRADE', orderType: 'LIMIT', orderStatus: 'PARTIALLY_FILLED', timeInForce: 'GTC' },
  ],
  [
    Formulas.openOrderMargin,
    { markPrice: '43000.5', leverage: '25', openOrderObj: FormulaValues.object(limitOrder) },
  ],
  [Formulas.orderConditions, { openOrderObj: FormulaValues.object(conditional) }],
  [
    Formulas.placeOrderCost,
    {
      ordType: 'POST_ONLY',
      ordPrice: '42000.0',
      leverage: '25',
      zeroAsk: '43000.6',
      zeroBid: '43000.4',
      markPrice: '43000.5',
      ordQty: '0.125',
      positionSide: 'LONG',
      side: 'BUY',
    },
  ],
  [
    Formulas.positionMargin,
    {
      markPrice: '43000.5',
      isolated: 'false',
      isolatedMargin: '0',
      quantity: '0.500',
      leverage: '25',
    },
  ],
  [
    Formulas.positionTpSl,
    { positionObj: FormulaValues.object(btcLong), openOrderObjs, tpOrSl: 'SL' },
  ],
  [
    Formulas.positionUnrealizedPnl,
    {
      markPrice: '0',
      lastPrice: '43001.2',
      quantity: '0.500',
      avgEntryPrice: btcLong.avgEntryPrice,
      positionSide: 'LONG',
    },
  ],
  [Formulas.positionRatio, { crossBalance: '25000', positionObjs }],
  [Formulas.orderType, { type: tricky }],
  [Formulas.positionMaintMargin, { positionObj: FormulaValues.object(btcLong) }],
  [
    Formulas.positionMaintainMargin,
    { symbolName: 'BTCUSDT', markPrice: '43000.5', quantity: '12.5' },
  ],
  [
    Formulas.positionLiquidationPrice,
    {
      markPrice: '43000.5',
      crossBalance: '25000',
      positionObj: FormulaValues.object(btcLong),
      positionObjs,
    },
  ],
  [Formulas.getLeverageRankBySymbol, { symbolName: 'solusdt' }],
];

/** A value as the script form writes it: in single quotes, \, ', CR and LF escaped. */
function literal(value: string): string {
  const escapes: Record<string, string> = { '\\': '\\\\', "'": "\\'", '\r': '\\r', '\n': '\\n' };
  // One pass over the text handles each character once, so a backslash added by an escape is not
  // escaped again: `it's` becomes `'it\'s'`.
  return `'${value.replace(/[\\'\r\n]/g, (c) => escapes[c] as string)}'`;
}

beforeAll(async () => {
  // Has to finish before the first call, as a formula that isn't in the table yields a failure
  // instead of a text.
  await FormulaUtils.putFormulas(parseWireJson(JSON.stringify(records)));
});

afterAll(async () => {
  await FormulaUtils.resetForTest();
  await AppInfoInRam.resetForTest();
});

/** What the script form gives: the body, a line feed and the call, evaluated in a fresh realm. */
function scriptForm(formula: Formulas, values: Record<string, string>): string {
  const record = records.find((each) => each.functionName === formula);
  if (!record) throw new Error(`no formula ${formula}`);
  // The record's argument list sets the order of the literals, whatever the key order in `values`;
  // an argument without a value throws in `literal`. The line feed keeps a body that ends in a
  // line comment from swallowing the call.
  const script = `${record.functionBody}\n${formula}(${record.arguments.map((arg) => literal(values[arg] as string)).join(',')});`;
  // The script's value is that of its last statement, the call. `String` turns it into text, since
  // the other side answers with text too.
  return String(runInNewContext(script, {}));
}

test('the calls cover every formula', () => {
  // Arrays are compared in order, so a new formula needs its call at the same place in the table
  // as in `Formulas`.
  expect(calls.map(([formula]) => formula)).toEqual(Object.values(Formulas));
});

test.each(calls)(
  '%s gives the texts of the script form, values with quotes and line breaks included',
  async (formula, values) => {
    // The expected text is computed afresh for each case, so no figures are written down here and
    // a changed formula body needs no edit.
    const expected = scriptForm(formula, values);
    expect(await FormulaUtils.call(formula, values)).toEqual({ ok: true, text: expected });
    // Loaded once, called again: the same text.
    expect(await FormulaUtils.call(formula, values)).toEqual({ ok: true, text: expected });
  },
);

test('a bean reaches the formulas as one line of its JSON, its ids with every digit', () => {
  const text = FormulaValues.object(limitOrder);
  expect(text).not.toMatch(/[\r\n]/);
  // The id is above 2^53 and would lose its last digits as a double; the comma right after it
  // shows that it ends there and stands unquoted.
  expect(text).toContain('"orderId":7301234567890123457,');
  // In the JSON text the backslash is doubled and the line break is written as `\r\n` escapes,
  // which is why the text stays on one line.
  expect(text).toContain('"clientOrderId":"it\'s a \\\\ \\"test\\"\\r\\nline"');
  expect(FormulaValues.list([])).toBe('[]');
  // A list is the objects' own texts joined by bare commas, so an order reads the same alone and
  // in a list.
  expect(FormulaValues.list([limitOrder, conditional])).toBe(
    `[${text},${FormulaValues.object(conditional)}]`,
  );
});
