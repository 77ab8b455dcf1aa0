import { isNumberText } from '@/common/utils/Dec';
import { isWireArray, isWireObject, type WireValue } from '@/common/wire/WireJson';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import type { OpenOrderEventBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import type { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { PositionEventBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionEventBean';
import type { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { UserBalanceEventBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import { OwnEventMapping } from '@/pages/home/inner_pages/usdt_m/utils/OwnEventMapping';

/** Newest first by a bigint time; the sort is stable for equal times. */
function newestFirst<T>(time: (item: T) => bigint): (a: T, b: T) => number {
  return (a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : ta > tb ? -1 : 1;
  };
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
  return [...others, OwnEventMapping.openOrderOf(event)].sort(
    newestFirst((order) => order.transactTime),
  );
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
    const row = rows.find((r) => OwnEventMapping.balanceConcerns(item, r));
    if (row) rows = [...rows.filter((r) => r !== row), OwnEventMapping.balanceAfter(item, row)];
  }
  return rows;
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
    const known = list.filter((position) => OwnEventMapping.concerns(item, position)).at(-1);
    list = list.filter((position) => !OwnEventMapping.concerns(item, position));
    if (!OwnEventMapping.closes(item)) list = [...list, OwnEventMapping.positionAfter(item, known)];
  }
  return [...list].sort(newestFirst((position) => position.lastTxTime));
}

/** An order or account event as the model applied it, kept while a snapshot load is out. */
export type AppliedEvent =
  | { readonly kind: 'order'; readonly order: OpenOrderEventBean; readonly open: boolean }
  | {
      readonly kind: 'account';
      readonly change: AccountChange;
      /** The event's time; absent when it carried none. */
      readonly time: bigint | undefined;
    };

/** The account lists a snapshot load brings. */
export interface AccountLists {
  readonly balances: readonly UserBalanceBean[] | undefined;
  readonly orders: readonly OpenOrderBean[];
  readonly positions: readonly PositionBean[];
}

/** The latest change the snapshot shows; absent when it holds no order and no position. */
function snapshotTime({ orders, positions }: AccountLists): bigint | undefined {
  let latest: bigint | undefined;
  for (const time of [
    ...orders.map((order) => order.transactTime),
    ...positions.map((position) => position.lastTxTime),
  ])
    if (latest === undefined || time > latest) latest = time;
  return latest;
}

/**
 * The lists of a snapshot with the events that arrived while it was loading applied again, each
 * where it is not older than the snapshot: than the snapshot's entry of its order or position, or,
 * without one, than the latest change the snapshot shows. An event older than that is already in
 * the snapshot (or was overtaken there) and is left out, so the newer of the two always stays.
 * Balance rows carry no time and are compared with the latest change.
 */
export function withNewerEvents(
  snapshot: AccountLists,
  events: readonly AppliedEvent[],
): AccountLists {
  const asOf = snapshotTime(snapshot);
  const notOlder = (time: bigint | undefined, known: bigint | undefined): boolean => {
    const than = known ?? asOf;
    return time === undefined || than === undefined || time >= than;
  };
  let { balances, orders, positions } = snapshot;
  for (const event of events) {
    if (event.kind === 'order') {
      const known = snapshot.orders.find((order) => order.orderId === event.order.i);
      if (notOlder(event.order.T, known?.transactTime))
        orders = withOrderUpdate(orders, event.order, event.open);
      continue;
    }
    const { change, time } = event;
    if (balances && change.balances && notOlder(time, undefined))
      balances = withBalanceItems(balances, change.balances);
    const items = change.positions?.filter((item) => {
      const known = snapshot.positions.filter((p) => OwnEventMapping.concerns(item, p)).at(-1);
      return notOlder(item.T, known?.lastTxTime);
    });
    if (items && items.length > 0) positions = withPositionItems(positions, items);
  }
  return { balances, orders, positions };
}
