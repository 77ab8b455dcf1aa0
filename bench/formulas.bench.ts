import quickJsSingleFile from '@jitl/quickjs-singlefile-cjs-release-sync';
import { newQuickJSWASMModuleFromVariant, type QuickJSHandle } from 'quickjs-emscripten-core';

import { productFixtures } from '../peer/fixtures/products';
import { formulaRecords } from '../peer/futures/formulaSources';
import { parseWireJson } from '@/common/wire/WireJson';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { FormulaValues } from '@/pages/home/inner_pages/usdt_m/utils/FormulaValues';
import { futuresFrame } from './fixtures/futuresFrame';
import type { BenchSuite } from './harness';

type Call = readonly [Formulas, Readonly<Record<string, string>>];

/**
 * The formula calls of one mark-price frame for 20 positions and 50 open orders, as the live
 * recomputation makes them: one per open order, seven per position, eight for the order form.
 * The JSON texts of the beans are built once, outside the timing.
 */
function frameCalls(): Call[] {
  const { positions, orders } = futuresFrame(20, 50);
  const positionObjs = FormulaValues.list(positions);
  const openOrderObjs = FormulaValues.list(orders);
  const calls: Call[] = [];
  for (const order of orders) {
    calls.push([
      Formulas.openOrderMargin,
      { markPrice: '43000.5', leverage: '20', openOrderObj: FormulaValues.object(order) },
    ]);
  }
  for (const p of positions) {
    const mark = p.markPrice ?? '1';
    const own = {
      quantity: p.quantity,
      avgEntryPrice: p.avgEntryPrice,
      positionSide: p.positionSide,
    };
    const positionObj = FormulaValues.object(p);
    calls.push(
      [
        Formulas.positionMargin,
        {
          markPrice: mark,
          isolated: FormulaValues.flag(p.isolated),
          isolatedMargin: p.isolatedMargin,
          quantity: p.quantity,
          leverage: '20',
        },
      ],
      [Formulas.positionUnrealizedPnl, { markPrice: mark, lastPrice: '0', ...own }],
      [Formulas.positionUnrealizedPnl, { markPrice: '0', lastPrice: mark, ...own }],
      [
        Formulas.positionMaintainMargin,
        { symbolName: p.symbol, markPrice: mark, quantity: p.quantity },
      ],
      [
        Formulas.positionLiquidationPrice,
        { markPrice: mark, crossBalance: '25000', positionObj, positionObjs },
      ],
      [Formulas.positionTpSl, { positionObj, openOrderObjs, tpOrSl: 'TP' }],
      [Formulas.positionTpSl, { positionObj, openOrderObjs, tpOrSl: 'SL' }],
    );
  }
  const open = {
    symbolName: 'btcusdt',
    maxNotionalCurrentLeverage: '51200000',
    availBalance: '12000',
    ordType: 'LIMIT',
    ordPrice: '42000',
    leverage: '20',
    zeroAsk: '43000.6',
    zeroBid: '43000.4',
    markPrice: '43000.5',
    positionObjs,
    openOrderObjs,
  };
  const close = {
    symbolName: 'btcusdt',
    isolated: 'false',
    ordType: 'LIMIT',
    positionObjs,
    openOrderObjs,
  };
  const cost = {
    ordType: 'LIMIT',
    ordPrice: '42000',
    leverage: '20',
    zeroAsk: '43000.6',
    zeroBid: '43000.4',
    markPrice: '43000.5',
    ordQty: '0.5',
  };
  calls.push(
    [Formulas.availableBalance, { crossBalance: '25000', positionObjs, openOrderObjs }],
    [Formulas.maxNotionalByLeverage, { symbolName: 'btcusdt', leverage: '20' }],
    [Formulas.maxOpenQty, { ...open, positionSide: 'LONG', side: 'BUY' }],
    [Formulas.maxOpenQty, { ...open, positionSide: 'SHORT', side: 'SELL' }],
    [Formulas.maxCloseQty, { ...close, positionSide: 'LONG' }],
    [Formulas.maxCloseQty, { ...close, positionSide: 'SHORT' }],
    [Formulas.placeOrderCost, { ...cost, positionSide: 'LONG', side: 'BUY' }],
    [Formulas.placeOrderCost, { ...cost, positionSide: 'SHORT', side: 'SELL' }],
  );
  return calls;
}

async function suites(): Promise<BenchSuite[]> {
  const records = formulaRecords(productFixtures);
  const calls = frameCalls();

  // The app's way: the formula table of the snapshot, one sandbox per formula.
  await FormulaUtils.putFormulas(parseWireJson(JSON.stringify(records)));

  // The bare way: every body in one QuickJS context, each call a direct function call.
  const context = (await newQuickJSWASMModuleFromVariant(quickJsSingleFile)).newContext();
  const functions = new Map<Formulas, { fn: QuickJSHandle; args: readonly string[] }>();
  for (const record of records) {
    context.unwrapResult(context.evalCode(record.functionBody)).dispose();
    functions.set(record.functionName as Formulas, {
      fn: context.getProp(context.global, record.functionName),
      args: record.arguments,
    });
  }
  const bare = calls.map(([formula, values]) => {
    const target = functions.get(formula);
    if (!target) throw new Error(`no ${formula}`);
    return { fn: target.fn, args: target.args.map((name) => values[name] as string) };
  });

  // Both ways must give the same texts before either is timed.
  for (const [i, [formula, values]] of calls.entries()) {
    const ours = FormulaUtils.call(formula, values);
    const call = bare[i];
    if (!call) throw new Error('no bare call');
    const handles = call.args.map((arg) => context.newString(arg));
    const theirs = context.getString(
      context.unwrapResult(context.callFunction(call.fn, context.undefined, handles)),
    );
    handles.forEach((handle) => handle.dispose());
    if (!ours.ok || ours.text !== theirs)
      throw new Error(`${formula} differs: ${JSON.stringify(ours)} / ${theirs}`);
  }

  return [
    {
      name: `formulas: one price frame (${calls.length} calls, 20 positions, 50 open orders)`,
      baseline: 'one QuickJS context, direct calls',
      cases: [
        {
          name: 'one QuickJS context, direct calls',
          fn: () => {
            for (const { fn, args } of bare) {
              const handles = args.map((arg) => context.newString(arg));
              const result = context.unwrapResult(
                context.callFunction(fn, context.undefined, handles),
              );
              for (const handle of handles) handle.dispose();
              context.getString(result);
              result.dispose();
            }
          },
        },
        {
          name: 'FormulaUtils.call',
          fn: () => {
            for (const [formula, values] of calls) FormulaUtils.call(formula, values);
          },
        },
      ],
    },
  ];
}

export default suites();
