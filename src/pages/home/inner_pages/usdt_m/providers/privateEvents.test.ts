import { parseWireJson } from '@/common/wire/WireJson';
import type { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { OpenOrderEventBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { UserBalanceEventBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import {
  readAccountChange,
  withBalanceItems,
  withOrderUpdate,
  withPositionItems,
} from './privateEvents';

/** JSON text of an object whose values are given as JSON texts (so ids keep every digit). */
function json(fields: Record<string, string>): string {
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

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
    const updated = withOrderUpdate(list, orderEvent(idA, 200, { z: '"0.050"' }), true);
    expect(updated.map((o) => [String(o.orderId), o.executedQty])).toEqual([
      [idA, '0.050'],
      ['11', '0'],
    ]);
    const added = withOrderUpdate(updated, orderEvent('12', 250), true);
    expect(added.map((o) => o.transactTime)).toEqual([250n, 200n, 100n]);
  });

  it('take the order out by its id, ids beyond 2^53 apart', () => {
    const list = [held(idA, 2), held(idB, 1)];
    expect(withOrderUpdate(list, orderEvent(idA, 3), false).map((o) => String(o.orderId))).toEqual([
      idB,
    ]);
    expect(withOrderUpdate(list, orderEvent('5', 3), false)).toEqual(list);
  });
});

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

const accountChange = (a: object) => readAccountChange(parseWireJson(JSON.stringify(a)));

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
  const positionsAfter = (...items: object[]) =>
    withPositionItems([ethShort, btcLong], accountChange({ P: items })?.positions ?? []);

  it('rebuild a known position whatever its symbol case, keeping its figures and basis', () => {
    const [first] = positionsAfter(positionItem('BTCUSDT', 'LONG', '0.700', 30));
    expect(first).toMatchObject({ symbol: 'BTCUSDT', quantity: '0.700', lastTxTime: 30n });
    expect(first).toMatchObject({ positionMargin: '860.00', positionPNLIsLat: true });
  });

  it('leave one position for two items of one key, the later one', () => {
    const after = positionsAfter(
      positionItem('btcusdt', 'LONG', '0.600', 30),
      positionItem('btcusdt', 'LONG', '0.650', 31),
    );
    expect(after.map((p) => [p.symbol, p.quantity])).toEqual([
      ['btcusdt', '0.650'],
      ['ethusdt', '0.500'],
    ]);
  });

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
    expect(() => accountChange({ P: [positionItem('btcusdt', 'LONG', '0abc', 30)] })).toThrow();
    expect(() => accountChange({ B: [{ ccy: 'USDT', cb: '1' }] })).toThrow(/UserBalanceEventBean/);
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
    const rows = withBalanceItems([row('USDT'), row('BTC')], [item('usdt'), item('ETH')]);
    expect(rows.map((r) => [r.currency, r.crossBalance, r.balance])).toEqual([
      ['BTC', '100', '150'],
      ['USDT', '99.5', '150'],
    ]);
  });
});
