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
import { formula, margin, NO_FIGURE, pnl } from './figures';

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
export function marginedOrders(
  orders: readonly OpenOrderBean[],
  inputs: FrameInputs,
): readonly OpenOrderBean[] {
  const rebuilt = orders.map((order) => {
    const value = formula('openOrderMargin', {
      markPrice: markOf(inputs, order.symbol),
      leverage: leverageOf(inputs, order.symbol, order.isolated),
      openOrderObj: jsonOf(order),
    });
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
export function refiguredPositions(
  positions: readonly PositionBean[],
  orders: readonly OpenOrderBean[],
  inputs: FrameInputs,
  crossBalance: string | undefined,
): readonly PositionBean[] {
  const positionObjs = jsonListOf(positions);
  const openOrderObjs = jsonListOf(orders);
  const rebuilt = positions.map((position) => {
    const mark = markOf(inputs, position.symbol);
    const last = inputs.tickers?.get(position.symbol.toLowerCase())?.c ?? '';
    const { quantity, avgEntryPrice, positionSide } = position;
    const positionObj = jsonOf(position);
    const positionMargin = margin(
      mark,
      String(position.isolated),
      position.isolatedMargin,
      quantity,
      leverageOf(inputs, position.symbol, position.isolated),
    );
    const positionPNL = pnl(mark, '0', quantity, avgEntryPrice, positionSide);
    const positionPNLForLatPrice = pnl('0', last, quantity, avgEntryPrice, positionSide);
    const tpSl = (tpOrSl: string) =>
      formula('positionTpSl', { positionObj, openOrderObjs, tpOrSl });
    const next = position.rebuild((b) => {
      b.markPrice = mark;
      b.positionMargin = positionMargin;
      b.positionPNL = positionPNL;
      b.positionPNLPercent = percentOf(positionPNL, positionMargin);
      b.positionPNLIsLat = position.positionPNLIsLat ?? false;
      b.positionPNLForLatPrice = positionPNLForLatPrice;
      b.positionPNLPercentForLatPrice = percentOf(positionPNLForLatPrice, positionMargin);
      b.maintainMargin = formula('positionMaintainMargin', {
        symbolName: position.symbol,
        markPrice: mark,
        quantity,
      });
      b.positionLiquidationPrice = formula('positionLiquidationPrice', {
        markPrice: mark,
        crossBalance: crossBalance ?? '',
        positionObj,
        positionObjs,
      });
      b.positionTP = tpSl('TP');
      b.positionSL = tpSl('SL');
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
export function formFigures(inputs: FormInputs): FormFigures {
  const { symbol, form } = inputs;
  const positionObjs = jsonListOf(inputs.positions);
  const openOrderObjs = jsonListOf(inputs.orders);
  const balance = formula('availableBalance', {
    crossBalance: inputs.crossBalance,
    positionObjs,
    openOrderObjs,
  });
  const noBalance = balance === '-1' || balance === NO_FIGURE;
  const leverage = String(form.leverage);
  const ordType = formulaOrderType(form.c);
  const ordPrice = form.c.includes('Market') ? inputs.lastPrice : form.d;
  const { zeroAsk, zeroBid, markPrice } = inputs;
  let maxQtys = NO_MAX_QTYS;
  if (!noBalance && isNumberText(form.d)) {
    const maxNotional = formula('maxNotionalByLeverage', { symbolName: symbol, leverage });
    const open = (positionSide: string, side: string) =>
      formula('maxOpenQty', {
        symbolName: symbol,
        maxNotionalCurrentLeverage: maxNotional,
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
      formula('maxCloseQty', {
        symbolName: symbol,
        isolated,
        ordType,
        positionObjs,
        openOrderObjs,
        positionSide,
      });
    maxQtys = [open('LONG', 'BUY'), open('SHORT', 'SELL'), close('LONG'), close('SHORT')];
  }
  const availableBalance = noBalance ? NO_FIGURE : balance;
  if (form.e === '') return { availableBalance, maxQtys, costs: NO_COSTS };
  if (!inputs.visible) return { availableBalance, maxQtys, costs: undefined };
  const cost = (ordQty: string, positionSide: string, side: string) =>
    costText(
      formula('placeOrderCost', {
        ordType: ordType === 'U_POST_ONLY' ? 'POST_ONLY' : ordType,
        ordPrice,
        leverage,
        zeroAsk,
        zeroBid,
        markPrice,
        ordQty,
        positionSide,
        side,
      }),
    );
  const decimals = inputs.quantityDecimals;
  return {
    availableBalance,
    maxQtys,
    costs: [
      cost(sideQuantity(form.e, maxQtys[0], decimals), 'LONG', 'BUY'),
      cost(sideQuantity(form.e, maxQtys[1], decimals), 'SHORT', 'SELL'),
    ],
  };
}
