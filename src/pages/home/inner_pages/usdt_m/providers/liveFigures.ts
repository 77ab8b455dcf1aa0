import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import type { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { Decimal, isNumberText, toFixedText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import type { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import type { BillModel } from '@/pages/home/inner_pages/usdt_m/models/BillModel';
import { jsonListOf, jsonOf } from './beanJson';
import { FormulaUtils } from '@/pages/home/inner_pages/usdt_m/utils/FormulaUtils';
import { NO_FIGURE, type FigureFrame } from './figures';

/** Entries of a market list by lower-case symbol; each list is indexed once. */
export type BySymbol<T> = ReadonlyMap<string, T>;

const indexes = new WeakMap<readonly object[], Map<string, unknown>>();

export function bySymbol<T extends { readonly s?: string; readonly symbol?: string }>(
  list: readonly T[],
): BySymbol<T> {
  let index = indexes.get(list) as Map<string, T> | undefined;
  if (!index) {
    index = new Map();
    for (const item of list) {
      const key = (item.s ?? item.symbol ?? '').toLowerCase();
      if (!index.has(key)) index.set(key, item);
    }
    indexes.set(list, index);
  }
  return index;
}

/** What one price frame computes with. */
export interface FrameInputs {
  readonly marks: BySymbol<MarkPriceEventBean>;
  readonly tickers: BySymbol<MiniTickerEventBean> | undefined;
  readonly accounts: BySymbol<SymbolAccountBean> | undefined;
}

/** The leverage of a symbol's account for that margin mode, as whole-number text; "" without one. */
function leverageOf(inputs: FrameInputs, symbol: string, isolated: boolean): string {
  const account = inputs.accounts?.get(symbol.toLowerCase());
  if (!account) return '';
  return String(isolated ? account.isolatedLeverage : account.crossLeverage);
}

/** The mark price of a symbol in this frame; "" when the frame has none. */
function markOf(inputs: FrameInputs, symbol: string): string {
  return inputs.marks.get(symbol.toLowerCase())?.p ?? '';
}

/** The cross balance of the USDT row, the currency in any case. */
export function usdtCrossBalance(
  balances: readonly UserBalanceBean[] | undefined,
): string | undefined {
  return balances?.find((row) => row.currency.toLowerCase() === 'usdt')?.crossBalance;
}

/** Keeps the list itself when no entry changed, so that views holding it do not rebuild. */
function sameOrNew<T>(list: readonly T[], rebuilt: T[]): readonly T[] {
  return rebuilt.every((item, i) => item === list[i]) ? list : rebuilt;
}

/** Each open order with the margin it holds at this frame's mark price. */
export async function marginedOrders(
  orders: readonly OpenOrderBean[],
  inputs: FrameInputs,
  frame: FigureFrame,
): Promise<readonly OpenOrderBean[]> {
  const stage = frame.stage();
  const margins = orders.map((order) =>
    stage.add('openOrderMargin', {
      markPrice: markOf(inputs, order.symbol),
      leverage: leverageOf(inputs, order.symbol, order.isolated),
      openOrderObj: jsonOf(order),
    }),
  );
  await stage.run();
  const rebuilt = orders.map((order, i) => {
    const value = margins[i]?.text ?? NO_FIGURE;
    return value === order.margin
      ? order
      : order.rebuild((b) => {
          b.margin = value;
        });
  });
  return sameOrNew(orders, rebuilt);
}

/** `part` over `whole` in per cent with two decimals; "--" when either is no number or whole is 0. */
export function percentOf(part: string, whole: string): string {
  if (!isNumberText(part) || !isNumberText(whole)) return NO_FIGURE;
  const base = new Decimal(whole);
  if (base.isZero()) return NO_FIGURE;
  return `${toFixedText(new Decimal(part).div(base).times(100), 2)}%`;
}

/**
 * Each position with its figures at this frame: margin, PnL at the mark and at the last price
 * with their percentages, maintenance margin, liquidation price, TP and SL. The lists handed to
 * the formulas are the positions as they stood before and the open orders of this frame.
 */
export async function refiguredPositions(
  positions: readonly PositionBean[],
  orders: readonly OpenOrderBean[],
  inputs: FrameInputs,
  crossBalance: string | undefined,
  frame: FigureFrame,
): Promise<readonly PositionBean[]> {
  const positionObjs = jsonListOf(positions);
  const openOrderObjs = jsonListOf(orders);
  const stage = frame.stage();
  const asked = positions.map((position) => {
    const mark = markOf(inputs, position.symbol);
    const last = inputs.tickers?.get(position.symbol.toLowerCase())?.c ?? '';
    const { quantity, avgEntryPrice, positionSide } = position;
    const positionObj = jsonOf(position);
    const leverage = leverageOf(inputs, position.symbol, position.isolated);
    const isolated = String(position.isolated);
    return {
      mark,
      margin: stage.add(
        'positionMargin',
        FormulaUtils.marginValues(mark, isolated, position.isolatedMargin, quantity, leverage),
      ),
      pnl: stage.add(
        'positionUnrealizedPnl',
        FormulaUtils.pnlValues(mark, '0', quantity, avgEntryPrice, positionSide),
      ),
      pnlAtLast: stage.add(
        'positionUnrealizedPnl',
        FormulaUtils.pnlValues('0', last, quantity, avgEntryPrice, positionSide),
      ),
      maintainMargin: stage.add('positionMaintainMargin', {
        symbolName: position.symbol,
        markPrice: mark,
        quantity,
      }),
      liquidationPrice: stage.add('positionLiquidationPrice', {
        markPrice: mark,
        crossBalance: crossBalance ?? '',
        positionObj,
        positionObjs,
      }),
      tp: stage.add('positionTpSl', { positionObj, openOrderObjs, tpOrSl: 'TP' }),
      sl: stage.add('positionTpSl', { positionObj, openOrderObjs, tpOrSl: 'SL' }),
    };
  });
  await stage.run();
  const rebuilt = positions.map((position, i) => {
    const figures = asked[i];
    if (!figures) return position;
    const positionMargin = figures.margin.text;
    const next = position.rebuild((b) => {
      b.markPrice = figures.mark;
      b.positionMargin = positionMargin;
      b.positionPNL = figures.pnl.text;
      b.positionPNLPercent = percentOf(figures.pnl.text, positionMargin);
      b.positionPNLIsLat = position.positionPNLIsLat ?? false;
      b.positionPNLForLatPrice = figures.pnlAtLast.text;
      b.positionPNLPercentForLatPrice = percentOf(figures.pnlAtLast.text, positionMargin);
      b.maintainMargin = figures.maintainMargin.text;
      b.positionLiquidationPrice = figures.liquidationPrice.text;
      b.positionTP = figures.tp.text;
      b.positionSL = figures.sl.text;
    });
    return next.equals(position) ? position : next;
  });
  return sameOrNew(positions, rebuilt);
}

/** The order form's figures: available balance, the four maximum quantities, the two costs. */
export interface FormFigures {
  readonly availableBalance: string;
  readonly maxQtys: readonly string[];
  /** Absent while the page is hidden: costs are computed only for a page on screen. */
  readonly costs: readonly string[] | undefined;
}

export const NO_COSTS: readonly string[] = ['0.00', '0.00'];
export const NO_MAX_QTYS: readonly string[] = [NO_FIGURE, NO_FIGURE, NO_FIGURE, NO_FIGURE];
export const NO_FORM_FIGURES: FormFigures = {
  availableBalance: NO_FIGURE,
  maxQtys: NO_MAX_QTYS,
  costs: NO_COSTS,
};

/** What the form's figures are computed from. */
export interface FormInputs {
  readonly symbol: string;
  readonly form: BillModel;
  readonly crossBalance: string;
  readonly positions: readonly PositionBean[];
  readonly orders: readonly OpenOrderBean[];
  readonly lastPrice: string;
  readonly markPrice: string;
  readonly zeroAsk: string;
  readonly zeroBid: string;
  /** The symbol's quantity decimals. */
  readonly quantityDecimals: number;
  readonly visible: boolean;
}

/** The form's order type as the formulas take it; Post Only is "U_POST_ONLY" for the maximums. */
export function formulaOrderType(type: string): string {
  return type === 'Post Only' ? 'U_POST_ONLY' : type.toUpperCase().replace(' ', '_');
}

/**
 * The quantity of one side: the form's quantity, or a percentage ("50%") of that side's maximum
 * with the symbol's quantity decimals; "0" when the maximum or the percentage is no number.
 */
export function sideQuantity(
  quantity: string,
  maximum: string | undefined,
  decimals: number,
): string {
  if (!quantity.includes('%')) return quantity;
  const percent = quantity.replace('%', '');
  if (maximum === undefined || !isNumberText(maximum) || !isNumberText(percent)) return '0';
  return new Decimal(percent).times(maximum).div(100).toFixed(decimals);
}

function costText(value: string): string {
  return isNumberText(value) ? NumberStringParse.thousandComma(value, { tail: 2 }) : NO_FIGURE;
}

/** The form's figures of one price frame, for a symbol whose ticker, balance and book are known. */
export async function formFigures(inputs: FormInputs, frame: FigureFrame): Promise<FormFigures> {
  const { symbol, form } = inputs;
  const positionObjs = jsonListOf(inputs.positions);
  const openOrderObjs = jsonListOf(inputs.orders);
  const leverage = String(form.leverage);
  const first = frame.stage();
  const balanceFigure = first.add('availableBalance', {
    crossBalance: inputs.crossBalance,
    positionObjs,
    openOrderObjs,
  });
  const maxNotional = first.add('maxNotionalByLeverage', { symbolName: symbol, leverage });
  await first.run();
  const balance = balanceFigure.text;
  const noBalance = balance === '-1' || balance === NO_FIGURE;
  const ordType = formulaOrderType(form.c);
  const ordPrice = form.c.includes('Market') ? inputs.lastPrice : form.d;
  const { zeroAsk, zeroBid, markPrice } = inputs;
  const withMaxQtys = !noBalance && isNumberText(form.d);
  const second = frame.stage();
  const open = (positionSide: string, side: string) =>
    second.add('maxOpenQty', {
      symbolName: symbol,
      maxNotionalCurrentLeverage: maxNotional.text,
      availBalance: balance,
      ordType,
      ordPrice,
      leverage,
      zeroAsk,
      zeroBid,
      markPrice,
      positionObjs,
      openOrderObjs,
      positionSide,
      side,
    });
  const isolated = String(form.a !== 'Cross');
  const close = (positionSide: string) =>
    second.add('maxCloseQty', {
      symbolName: symbol,
      isolated,
      ordType,
      positionObjs,
      openOrderObjs,
      positionSide,
    });
  const maxFigures = withMaxQtys
    ? [open('LONG', 'BUY'), open('SHORT', 'SELL'), close('LONG'), close('SHORT')]
    : undefined;
  const availableBalance = noBalance ? NO_FIGURE : balance;
  const wantsCosts = form.e !== '' && inputs.visible;
  // A cost of a percentage takes the maximum of this very frame: it waits for the maximums.
  const byPercent = form.e.includes('%');
  const cost = (stage: ReturnType<FigureFrame['stage']>, ordQty: string, side: 'LONG' | 'SHORT') =>
    stage.add('placeOrderCost', {
      ordType: ordType === 'U_POST_ONLY' ? 'POST_ONLY' : ordType,
      ordPrice,
      leverage,
      zeroAsk,
      zeroBid,
      markPrice,
      ordQty,
      positionSide: side,
      side: side === 'LONG' ? 'BUY' : 'SELL',
    });
  const direct =
    wantsCosts && !byPercent ? [cost(second, form.e, 'LONG'), cost(second, form.e, 'SHORT')] : [];
  await second.run();
  const maxQtys = maxFigures ? maxFigures.map((figure) => figure.text) : NO_MAX_QTYS;
  if (form.e === '') return { availableBalance, maxQtys, costs: NO_COSTS };
  if (!inputs.visible) return { availableBalance, maxQtys, costs: undefined };
  let costs = direct;
  if (byPercent) {
    const third = frame.stage();
    const decimals = inputs.quantityDecimals;
    costs = [
      cost(third, sideQuantity(form.e, maxQtys[0], decimals), 'LONG'),
      cost(third, sideQuantity(form.e, maxQtys[1], decimals), 'SHORT'),
    ];
    await third.run();
  }
  return { availableBalance, maxQtys, costs: costs.map((figure) => costText(figure.text)) };
}
