import { productFixtures } from '../../peer/fixtures/products';
import { formulaRecords, type FormulaRecord } from '../../peer/futures/formulaSources';
import { Formulas } from '@/pages/home/inner_pages/usdt_m/utils/Formulas';
import { FormulaValues } from '@/pages/home/inner_pages/usdt_m/utils/FormulaValues';
import { futuresFrame } from '../fixtures/futuresFrame';

export type FrameCall = readonly [Formulas, Readonly<Record<string, string>>];

/** The back end's formula list of the demo exchange. */
export function frameRecords(): FormulaRecord[] {
  return formulaRecords(productFixtures);
}

/**
 * The formula calls of one mark-price frame for 20 positions and 50 open orders, as the live
 * recomputation makes them: one per open order, seven per position, eight for the order form.
 * The JSON texts of the beans are built once, outside the timing.
 */
export function frameCalls(): FrameCall[] {
  const { positions, orders } = futuresFrame(20, 50);
  const positionObjs = FormulaValues.list(positions);
  const openOrderObjs = FormulaValues.list(orders);
  const calls: FrameCall[] = [];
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
  // The form's order: a limit order at 42000, 20x, with the book and mark about 43000.
  const form = {
    ordPrice: '42000',
    leverage: '20',
    zeroAsk: '43000.6',
    zeroBid: '43000.4',
    markPrice: '43000.5',
  };
  const open = {
    ...form,
    symbolName: 'btcusdt',
    maxNotionalCurrentLeverage: '51200000',
    availBalance: '12000',
    ordType: 'LIMIT',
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
  const cost = { ...form, ordType: 'LIMIT', ordQty: '0.5' };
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

/** The bodies as plain functions of this engine, by formula name. */
export function plainFunctions(
  records: readonly FormulaRecord[],
): Map<string, (...args: string[]) => unknown> {
  return new Map(
    records.map((record) => [
      record.functionName,
      new Function(`${record.functionBody}\nreturn ${record.functionName};`)() as (
        ...args: string[]
      ) => unknown,
    ]),
  );
}

/** The median of the samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The line the bench prints for one engine. */
export function resultLine(where: string, appMs: number, plainMs: number): string {
  return `formulas ${where}: app path ${appMs.toFixed(1)} ms, plain functions ${plainMs.toFixed(1)} ms, ratio ${(appMs / plainMs).toFixed(2)} x`;
}
