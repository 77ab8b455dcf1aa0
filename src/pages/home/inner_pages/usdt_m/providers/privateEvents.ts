import { isNumberText, parseDecimal } from '../../../../../common/utils/Dec';
import { isWireArray, isWireObject, type WireValue } from '../../../../../common/wire/WireJson';
import { OpenOrderBean } from '../beans/OpenOrderBean';
import type { OpenOrderEventBean } from '../beans/OpenOrderEventBean';
import { PositionBean, type PositionBeanBuilder } from '../beans/PositionBean';
import { PositionEventBean } from '../beans/PositionEventBean';
import type { UserBalanceBean } from '../beans/UserBalanceBean';
import { UserBalanceEventBean } from '../beans/UserBalanceEventBean';

/** Newest first by a bigint time; the sort is stable for equal times. */
function newestFirst<T>(time: (item: T) => bigint): (a: T, b: T) => number {
  return (a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : ta > tb ? -1 : 1;
  };
}

/** The open order an order update describes: its 23 mapped keys, the row-only fields absent. */
export function openOrderOf(event: OpenOrderEventBean): OpenOrderBean {
  return OpenOrderBean((b) => {
    b.orderId = event.i;
    b.clientOrderId = event.c;
    b.closePosition = event.cP;
    b.markPriceAtPlace = event.mPP;
    b.lastPriceAtPlace = event.lPP;
    b.symbol = event.s;
    b.type = event.o;
    b.origQty = event.q;
    b.executedQty = event.z;
    b.price = event.p;
    b.triggerType = event.tt;
    b.triggerPrice = event.tp;
    b.tpTriggerType = event.tpType;
    b.tpTriggerPrice = event.tpPrice;
    b.slTriggerType = event.slType;
    b.slTriggerPrice = event.slPrice;
    b.timeInForce = event.f;
    b.isolated = event.is_;
    b.side = event.S;
    b.positionSide = event.ps;
    b.transactTime = event.T;
    b.status = event.X;
    b.strategyParentId = event.sPid;
  });
}

/**
 * The open orders after an order update: with `open` the order takes the place of every entry of
 * its id and the list is ordered newest first; without it every entry of its id goes. Ids are
 * compared as exact integers, so ids beyond 2^53 stay apart.
 */
export function withOrderUpdate(
  orders: readonly OpenOrderBean[],
  event: OpenOrderEventBean,
  open: boolean,
): readonly OpenOrderBean[] {
  const others = orders.filter((order) => order.orderId !== event.i);
  if (!open) return others;
  return [...others, openOrderOf(event)].sort(newestFirst((order) => order.transactTime));
}

/** What an "ACCOUNT_UPDATE" carries, read whole before anything of it is applied. */
export interface AccountChange {
  readonly balances: readonly UserBalanceEventBean[] | undefined;
  readonly positions: readonly PositionEventBean[] | undefined;
}

function readItems<T>(value: WireValue | undefined, read: (item: WireValue) => T): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isWireArray(value)) throw new TypeError('the account update carries no list');
  return value.map(read);
}

/**
 * Reads the "a" object of an account update; undefined when there is none. An item that cannot
 * be read, or a position size that is not a number ("0abc"), throws: the whole event is dropped
 * rather than a position removed on a misread size.
 */
export function readAccountChange(a: WireValue | undefined): AccountChange | undefined {
  if (!isWireObject(a)) return undefined;
  const positions = readItems(a.P, PositionEventBean.fromWire);
  for (const item of positions ?? []) {
    if (!isNumberText(item.pa)) throw new TypeError('a position size is not a number');
  }
  return { balances: readItems(a.B, UserBalanceEventBean.fromWire), positions };
}

/**
 * The balance rows after balance items: each item's row (currency compared in any case) leaves
 * its place and comes back last with the item's cross balance; an item without a row is dropped.
 */
export function withBalanceItems(
  balances: readonly UserBalanceBean[],
  items: readonly UserBalanceEventBean[],
): readonly UserBalanceBean[] {
  let rows = balances;
  for (const item of items) {
    const currency = item.ccy.toLowerCase();
    const row = rows.find((r) => r.currency.toLowerCase() === currency);
    if (!row) continue;
    rows = [
      ...rows.filter((r) => r !== row),
      row.rebuild((b) => {
        b.crossBalance = item.cb;
      }),
    ];
  }
  return rows;
}

function sameKey(position: PositionBean, item: PositionEventBean): boolean {
  return (
    position.symbol.toLowerCase() === item.s.toLowerCase() &&
    position.positionSide === item.ps &&
    position.isolated === item.is_
  );
}

function mapped(b: PositionBeanBuilder, item: PositionEventBean): void {
  b.symbol = item.s;
  b.isolated = item.is_;
  b.positionSide = item.ps;
  b.quantity = item.pa;
  b.avgEntryPrice = item.ep;
  b.cumRealizedPnl = item.cr;
  b.curTermRealisedPnl = item.ctr;
  b.isolatedMargin = item.im;
  b.frozenMargin = item.fm;
  b.lastTxTime = item.T;
}

/**
 * The positions after position items, newest first. A position is known by its symbol (any
 * case), side and margin mode; an item takes the place of every entry of its key, so two items
 * for one position leave one. A size of zero closes the position; any other size rebuilds the
 * known entry with the item's ten fields (the computed figures and the price basis carried over)
 * or makes a new one of those ten fields.
 */
export function withPositionItems(
  positions: readonly PositionBean[],
  items: readonly PositionEventBean[],
): readonly PositionBean[] {
  let list = positions;
  for (const item of items) {
    const known = list.filter((position) => sameKey(position, item)).at(-1);
    list = list.filter((position) => !sameKey(position, item));
    if (parseDecimal(item.pa).isZero()) continue;
    list = [
      ...list,
      known
        ? known.rebuild((b) => mapped(b, item))
        : PositionBean((b) => mapped(b, item)),
    ];
  }
  return [...list].sort(newestFirst((position) => position.lastTxTime));
}
