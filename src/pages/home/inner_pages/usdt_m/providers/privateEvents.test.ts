/*
 * Exercises the functions that fold private order and account events into the lists of orders,
 * positions and balances. Events are built as JSON text and read through the beans and the wire
 * parser, so the functions get the same types as in use. The first two groups apply events
 * directly, where no event is refused for its age. The last group applies them onto a snapshot,
 * where an event's time decides whether it counts.
 */
import { parseWireJson } from '@/common/wire/WireJson';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { OpenOrderEventBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { UserBalanceEventBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import {
  readAccountChange,
  withBalanceItems,
  withNewerEvents,
  withOrderUpdate,
  withPositionItems,
  type AccountLists,
  type AppliedEvent,
} from './privateEvents';

/** JSON text of an object whose values are given as JSON texts (so ids keep every digit). */
function json(fields: Record<string, string>): string {
  // Values go in unquoted, so a text value must bring its own quotes (`'"NEW"'`) while an id is
  // given as bare digits and never passes through a double.
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

/**
 * `changes` is spread last and so overrides any default. The client id is made from the last six
 * characters of `id`, and `time` becomes `T`, the time the list is sorted by.
 */
function orderEvent(id: string, time: number, changes: Record<string, string> = {}) {
  return OpenOrderEventBean.fromJson(
    json({
      ...{ ac: '7', t: '0', x: '"NEW"', L: '"0"', l: '"0"', ap: '"0"', rq: '"0"', z: '"0"' },
      ...{ n: '"0"', i: id, c: `"ANDROID-${id.slice(-6)}"`, C: '0', s: '"btcusdt"', S: '"BUY"' },
      ...{ ps: '"LONG"', o: '"LIMIT"', is: 'false', f: '"GTC"', p: '"42000.0"', q: '"0.100"' },
      ...{ X: '"NEW"', T: String(time), m: 'false', cP: 'false', mPP: '"1"', lPP: '"1"' },
      ...{ tp: '"0"', tt: '"MARK_PRICE"', tpType: '"MARK_PRICE"', tpPrice: '"0"' },
      ...{ slType: '"MARK_PRICE"', slPrice: '"0"', sPid: '0', ...changes },
    }),
  );
}

/** The open order an event would leave, as the list holds it. */
const held = (id: string, time: number, changes: Record<string, string> = {}) =>
  withOrderUpdate([], orderEvent(id, time, changes), true)[0] as OpenOrderBean;

// 2^53 + 1 and 2^53 + 2: one and the same number as doubles.
const idA = '9007199254740993';
const idB = '9007199254740994';

describe('order updates', () => {
  it('put the order in place of its id, newest first, without a duplicate', () => {
    const list = [held(idA, 300), held('11', 100)];
    // The event's time 200 is older than the entry's 300, yet it replaces it: `withOrderUpdate`
    // doesn't compare ages, that is left to `withNewerEvents`.
    const updated = withOrderUpdate(list, orderEvent(idA, 200, { z: '"0.050"' }), true);
    expect(updated.map((o) => [String(o.orderId), o.executedQty])).toEqual([
      [idA, '0.050'],
      ['11', '0'],
    ]);
    // An id not yet in the list is simply added, and the sort puts 250 ahead of 200 and 100.
    const added = withOrderUpdate(updated, orderEvent('12', 250), true);
    expect(added.map((o) => o.transactTime)).toEqual([250n, 200n, 100n]);
  });

  it('take the order out by its id, ids beyond 2^53 apart', () => {
    const list = [held(idA, 2), held(idB, 1)];
    // Were the ids compared as doubles, removing the first would take both out and leave an empty
    // list.
    expect(withOrderUpdate(list, orderEvent(idA, 3), false).map((o) => String(o.orderId))).toEqual([
      idB,
    ]);
    expect(withOrderUpdate(list, orderEvent('5', 3), false)).toEqual(list);
  });
});

/**
 * An item as it stands in the `P` list of an account update; `changes` can override any field. The
 * size `pa` is text, and a zero there closes the position.
 */
function positionItem(s: string, ps: string, pa: string, time: number, changes = {}) {
  return {
    s,
    is: false,
    ps,
    pa,
    ep: '42300.0',
    cr: '3.10',
    ctr: '0.40',
    im: '0',
    fm: '0',
    vid: 4,
    fo: 0,
    T: time,
    ...changes,
  };
}

/**
 * The object goes through JSON text and the wire parser first, because `readAccountChange` expects
 * wire values and not plain objects.
 */
const accountChange = (a: object) => readAccountChange(parseWireJson(JSON.stringify(a)));

/**
 * `positionMargin` and `positionPNLIsLat` have no counterpart in a position item, so they survive
 * an update only if the known entry is rebuilt rather than replaced.
 */
const btcLong = PositionBean.fromJson(
  json({
    ...{ symbol: '"btcusdt"', positionSide: '"LONG"', isolated: 'false', avgEntryPrice: '"42000"' },
    ...{ quantity: '"0.500"', isolatedMargin: '"0"', frozenMargin: '"0"', lastTxTime: '10' },
    ...{ curTermRealisedPnl: '"0"', cumRealizedPnl: '"0"', positionMargin: '"860.00"' },
    positionPNLIsLat: 'true',
  }),
);
const ethShort = btcLong.rebuild((b) => {
  b.symbol = 'ethusdt';
  b.positionSide = 'SHORT';
  b.lastTxTime = 20n;
});

describe('account updates', () => {
  // The starting list is newest first, ethusdt at 20 before btcusdt at 10, so a case that changes
  // nothing expects that same order.
  const positionsAfter = (...items: object[]) =>
    withPositionItems([ethShort, btcLong], accountChange({ P: items })?.positions ?? []);

  it('rebuild a known position whatever its symbol case, keeping its figures and basis', () => {
    // The item's time 30 beats ethusdt's 20, which brings the rebuilt position to the front. It
    // also takes over the item's spelling of the symbol.
    const [first] = positionsAfter(positionItem('BTCUSDT', 'LONG', '0.700', 30));
    expect(first).toMatchObject({ symbol: 'BTCUSDT', quantity: '0.700', lastTxTime: 30n });
    expect(first).toMatchObject({ positionMargin: '860.00', positionPNLIsLat: true });
  });

  it('leave one position for two items of one key, the later one', () => {
    // Items are applied one after the other, so the second finds the entry the first left and
    // replaces it: 0.500 becomes 0.600, then 0.650.
    const after = positionsAfter(
      positionItem('btcusdt', 'LONG', '0.600', 30),
      positionItem('btcusdt', 'LONG', '0.650', 31),
    );
    expect(after.map((p) => [p.symbol, p.quantity])).toEqual([
      ['btcusdt', '0.650'],
      ['ethusdt', '0.500'],
    ]);
  });

  // A size is judged by its value, so "0.0" closes just as "0" does. In the last case the new
  // SHORT has time 5 and sorts behind 20 and 10, and the LONG stays because the side is part of
  // the key.
  it.each([
    ['"0.0" closes a known position', positionItem('btcusdt', 'LONG', '0.0', 30), ['ethusdt']],
    [
      '"0" for an unknown position adds nothing',
      positionItem('solusdt', 'LONG', '0', 30),
      ['ethusdt', 'btcusdt'],
    ],
    [
      'another side opens a second position',
      positionItem('btcusdt', 'SHORT', '1', 5),
      ['ethusdt', 'btcusdt', 'btcusdt'],
    ],
  ])('%s', (_case, item, symbols) => {
    expect(positionsAfter(item).map((p) => p.symbol)).toEqual(symbols);
  });

  it('drop the whole event for a size that is not a number, or an item that does not read', () => {
    // The throw comes while reading, before any list is touched, so one bad item can't leave an
    // event half applied.
    expect(() => accountChange({ P: [positionItem('btcusdt', 'LONG', '0abc', 30)] })).toThrow();
    expect(() => accountChange({ B: [{ ccy: 'USDT', cb: '1' }] })).toThrow(/UserBalanceEventBean/);
    // An update without lists is still a change, with both parts undefined; only a missing object
    // gives undefined itself.
    expect(accountChange({})).toEqual({ balances: undefined, positions: undefined });
    expect(readAccountChange(undefined)).toBeUndefined();
  });

  it('change the cross balance of the row of the currency in any case, moved last', () => {
    const row = (currency: string) =>
      UserBalanceBean((b) => {
        b.currency = currency;
        b.crossBalance = '100';
        b.balance = '150';
      });
    const item = (ccy: string) =>
      UserBalanceEventBean.fromWire(parseWireJson(`{"ccy":"${ccy}","ab":"1","cb":"99.5","vid":2}`));
    // The `usdt` item matches the USDT row, which keeps its spelling and its balance of 150 and
    // takes only 99.5 as cross balance. ETH has no row and is dropped.
    const rows = withBalanceItems([row('USDT'), row('BTC')], [item('usdt'), item('ETH')]);
    expect(rows.map((r) => [r.currency, r.crossBalance, r.balance])).toEqual([
      ['BTC', '100', '150'],
      ['USDT', '99.5', '150'],
    ]);
  });
});

describe('a snapshot and the events that arrived while it loaded', () => {
  const usdt = UserBalanceBean((b) => {
    b.currency = 'USDT';
    b.crossBalance = '100';
    b.balance = '150';
  });
  // The snapshot's latest change is the order at 300.
  const snapshot: AccountLists = {
    balances: [usdt],
    orders: [held(idA, 300, { z: '"0.050"' })],
    positions: [btcLong.rebuild((b) => (b.lastTxTime = 200n))],
  };
  const order = (id: string, time: number, open: boolean, z = '"0"'): AppliedEvent => ({
    kind: 'order',
    order: orderEvent(id, time, { z }),
    open,
  });
  // `time` only matters for balances, since position items are compared by their own `T`. The
  // throw turns an unreadable fixture into a failure instead of a case that tests nothing.
  const account = (a: object, time?: number): AppliedEvent => {
    const change = accountChange(a);
    if (!change) throw new Error('no change');
    return { kind: 'account', change, time: time === undefined ? undefined : BigInt(time) };
  };
  const balance = (cb: string) => ({ ccy: 'USDT', ab: '1', cb, vid: 2 });
  // Reduces the lists to the few figures compared, so that a case can state its outcome briefly;
  // ids become text with all their digits.
  const shown = (lists: AccountLists) => ({
    orders: lists.orders.map((o) => [String(o.orderId), o.executedQty]),
    positions: lists.positions.map((p) => [p.symbol, p.quantity]),
    usdt: lists.balances?.map((b) => b.crossBalance),
  });
  const asLoaded = shown(snapshot);

  // Each case names only what differs from the loaded snapshot, so `{}` means the event was left
  // out. An entry's own time goes before the snapshot's latest: the closing item at 200 applies
  // because its position is at 200, though the latest change is 300. Balances have no entry time,
  // so 299 is refused and 301 accepted.
  it.each<[string, AppliedEvent[], Partial<ReturnType<typeof shown>>]>([
    ['an order event older than its entry stays out', [order(idA, 200, true, '"0.010"')], {}],
    [
      'an order event as new as its entry or newer is applied',
      [order(idA, 300, true, '"0.070"'), order(idA, 400, true, '"0.080"')],
      { orders: [[idA, '0.080']] },
    ],
    ['a removal at the entry time takes the order out', [order(idA, 300, false)], { orders: [] }],
    [
      'an unknown order older than the latest change stays out: the snapshot shows it gone',
      [order(idB, 250, true)],
      {},
    ],
    [
      'an unknown order newer than the latest change is added',
      [order(idB, 350, true)],
      {
        orders: [
          [idB, '0'],
          [idA, '0.050'],
        ],
      },
    ],
    [
      'a position item older than its position stays out, a newer one is applied',
      [
        account({ P: [positionItem('btcusdt', 'LONG', '0.100', 150)] }),
        account({ P: [positionItem('btcusdt', 'LONG', '0.250', 320)] }),
      ],
      { positions: [['btcusdt', '0.250']] },
    ],
    [
      'a newer closing item takes the position out',
      [account({ P: [positionItem('btcusdt', 'LONG', '0', 200)] })],
      { positions: [] },
    ],
    [
      'a balance older than the latest change stays out, a newer one is applied',
      [account({ B: [balance('90')] }, 299), account({ B: [balance('95')] }, 301)],
      { usdt: ['95'] },
    ],
    ['a balance without a time is applied', [account({ B: [balance('97')] })], { usdt: ['97'] }],
  ])('%s', (_case, events, changed) => {
    expect(shown(withNewerEvents(snapshot, events))).toEqual({ ...asLoaded, ...changed });
  });

  it('applies every event onto a snapshot that shows no change at all', () => {
    // With no order and no position there is no latest change to compare with, so even the times 5
    // and 6 are accepted.
    const empty: AccountLists = { balances: [usdt], orders: [], positions: [] };
    const after = withNewerEvents(empty, [
      order(idB, 5, true),
      account({ B: [balance('80')], P: [positionItem('ethusdt', 'SHORT', '2', 6)] }, 6),
    ]);
    expect(shown(after)).toEqual({
      orders: [[idB, '0']],
      positions: [['ethusdt', '2']],
      usdt: ['80'],
    });
  });
});
