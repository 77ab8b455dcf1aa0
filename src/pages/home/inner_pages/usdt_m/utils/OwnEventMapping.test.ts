import { OpenOrderEventBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import { PositionEventBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionEventBean';
import { UserBalanceBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { UserBalanceEventBean } from '@/pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import { OwnEventMapping } from './OwnEventMapping';

const orderEvent = OpenOrderEventBean.fromJson(
  '{"ac":7,"t":0,"x":"NEW","L":"0","l":"0","ap":"0","rq":"0","z":"0.010","n":"0","i":7301234567890123999,"c":"ANDROID-Zx81","C":0,"s":"btcusdt","S":"SELL","ps":"SHORT","o":"CONDITIONAL_LIMIT","is":true,"f":"GTC","p":"45000.0","q":"0.100","X":"NEW","T":1766280001000,"m":false,"cP":false,"mPP":"43210.5","lPP":"43208.1","tp":"44000.0","tt":"MARK_PRICE","tpType":"LAST_PRICE","tpPrice":"0","slType":"MARK_PRICE","slPrice":"41000","sPid":9007199254740993}',
);

const held = PositionBean.fromJson(
  '{"symbol":"btcusdt","positionSide":"LONG","isolated":false,"avgEntryPrice":"42000.0","quantity":"0.500","isolatedMargin":"0","frozenMargin":"0","margin":"840","lastTxTime":1,"baseCurrency":"BTC","curTermRealisedPnl":"0","cumRealizedPnl":"0","markPrice":"43000","positionMargin":"860.00","positionPNL":"500.00","positionPNLIsLat":true}',
);

function item(changes: Record<string, string> = {}): PositionEventBean {
  const fields = {
    s: '"BTCUSDT"',
    is: 'false',
    ps: '"LONG"',
    pa: '"0.700"',
    ep: '"42300.0"',
    cr: '"3.10"',
    ctr: '"0.40"',
    im: '"0"',
    fm: '"1.5"',
    vid: '4',
    fo: '0',
    T: '1766280002000',
    ...changes,
  };
  return PositionEventBean.fromJson(
    `{${Object.entries(fields)
      .map(([k, v]) => `"${k}":${v}`)
      .join(',')}}`,
  );
}

test('an order event becomes the open order of its 23 fields, the trigger price from "tp"', () => {
  const order = OwnEventMapping.openOrderOf(orderEvent);
  expect(order.toJson()).toBe(
    '{"orderId":7301234567890123999,"clientOrderId":"ANDROID-Zx81","closePosition":false,"markPriceAtPlace":"43210.5","symbol":"btcusdt","type":"CONDITIONAL_LIMIT","origQty":"0.100","executedQty":"0.010","price":"45000.0","triggerType":"MARK_PRICE","triggerPrice":"44000.0","tpTriggerType":"LAST_PRICE","tpTriggerPrice":"0","slTriggerType":"MARK_PRICE","slTriggerPrice":"41000","timeInForce":"GTC","isolated":true,"side":"SELL","positionSide":"SHORT","transactTime":1766280001000,"status":"NEW","strategyParentId":9007199254740993,"lastPriceAtPlace":"43208.1"}',
  );
  expect(OwnEventMapping.hasDealtValues(orderEvent)).toEqual({
    execType: 'NEW',
    orderType: 'CONDITIONAL_LIMIT',
    orderStatus: 'NEW',
    timeInForce: 'GTC',
  });
});

test.each([
  ['the same key, the symbol in another case', {}, true],
  ['another side', { ps: '"SHORT"' }, false],
  ['another margin mode', { is: 'true' }, false],
  ['another symbol', { s: '"ETHUSDT"' }, false],
])('a position item with %s concerns the position: %s', (_name, changes, expected) => {
  expect(OwnEventMapping.concerns(item(changes), held)).toBe(expected);
});

test.each([
  ['0', true],
  ['0.0', true],
  ['-0.000', true],
  ['0.001', false],
  ['0abc', 'error'],
  ['', 'error'],
])('a size of %j closes the position: %s', (pa, expected) => {
  const sized = item({ pa: JSON.stringify(pa) });
  if (expected === 'error') expect(() => OwnEventMapping.closes(sized)).toThrow(/not a number/);
  else expect(OwnEventMapping.closes(sized)).toBe(expected);
});

test('an item rebuilds its position in the ten mapped fields and keeps the rest', () => {
  const after = OwnEventMapping.positionAfter(item(), held);
  expect(after.toJson()).toBe(
    '{"symbol":"BTCUSDT","positionSide":"LONG","isolated":false,"avgEntryPrice":"42300.0","quantity":"0.700","isolatedMargin":"0","frozenMargin":"1.5","lastTxTime":1766280002000,"curTermRealisedPnl":"0.40","cumRealizedPnl":"3.10","margin":"840","baseCurrency":"BTC","markPrice":"43000","positionMargin":"860.00","positionPNL":"500.00","positionPNLIsLat":true}',
  );
});

test('an item for a position the list lacks makes one of the ten fields only', () => {
  expect(OwnEventMapping.positionAfter(item({ ps: '"SHORT"' })).toJson()).toBe(
    '{"symbol":"BTCUSDT","positionSide":"SHORT","isolated":false,"avgEntryPrice":"42300.0","quantity":"0.700","isolatedMargin":"0","frozenMargin":"1.5","lastTxTime":1766280002000,"curTermRealisedPnl":"0.40","cumRealizedPnl":"3.10"}',
  );
});

test('a balance item concerns its currency in any case and changes the cross balance only', () => {
  const row = UserBalanceBean.fromJson('{"currency":"USDT","crossBalance":"100","balance":"120"}');
  const change = UserBalanceEventBean.fromJson('{"ccy":"usdt","ab":"90","cb":"95.5","vid":3}');
  expect(OwnEventMapping.balanceConcerns(change, row)).toBe(true);
  expect(OwnEventMapping.balanceAfter(change, row).toJson()).toBe(
    '{"currency":"USDT","crossBalance":"95.5","balance":"120"}',
  );
  const other = UserBalanceEventBean.fromJson('{"ccy":"BTC","ab":"1","cb":"1","vid":3}');
  expect(OwnEventMapping.balanceConcerns(other, row)).toBe(false);
});
