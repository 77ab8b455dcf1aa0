/*
 * Checks that the futures records behave as values: equality, hash code and text form follow a
 * record's type and fields, not its object identity. The JSON texts at the top are parsed afresh
 * by the factories in the table, and each table row pairs such a factory with a rebuild that
 * changes one field. The shared test runs through every row; the tests after it cover records of
 * two types, an absent optional field and the exact text layout. No state passes between tests,
 * since rebuilding leaves the source record as it was.
 */
import type { WireBean } from '@/common/wire/defineBean';
import { OpenOrderBean } from './beans/OpenOrderBean';
import { OpenOrderEventBean } from './beans/OpenOrderEventBean';
import { PositionBean } from './beans/PositionBean';
import { PositionEventBean } from './beans/PositionEventBean';
import { UserBalanceBean } from './beans/UserBalanceBean';
import { UserBalanceEventBean } from './beans/UserBalanceEventBean';
import { newBillModel } from './models/BillModel';
import { ClosePositionModel } from './models/ClosePositionModel';
import { StopProfitAndLossBillModel } from './models/StopProfitAndLossBillModel';

/**
 * The orderId lies above 2^53, and the OpenOrderBean row raises it by one. Read as doubles, ...457
 * and ...458 would round to the same number, so that row passes only while the id stays an exact
 * bigint from parse to comparison.
 */
const order =
  '{"orderId":7301234567890123457,"clientOrderId":"ANDROID-a","closePosition":false,"markPriceAtPlace":"1","symbol":"btcusdt","type":"LIMIT","origQty":"1","executedQty":"0","price":"1","triggerType":"MARK_PRICE","triggerPrice":"0","tpTriggerType":"MARK_PRICE","tpTriggerPrice":"0","slTriggerType":"MARK_PRICE","slTriggerPrice":"0","timeInForce":"GTC","isolated":false,"side":"BUY","positionSide":"LONG","transactTime":1,"status":"NEW","strategyParentId":0}';
/**
 * Leaves out markPrice and positionPNLIsLat on purpose: one test adds the first, and the
 * PositionBean row sets the second to false, which must not count as equal to its state after this
 * parse.
 */
const position =
  '{"symbol":"btcusdt","positionSide":"LONG","isolated":false,"avgEntryPrice":"1","quantity":"1","isolatedMargin":"0","frozenMargin":"0","lastTxTime":1,"curTermRealisedPnl":"0","cumRealizedPnl":"0"}';
/**
 * The wire key "is" becomes the field is_, which the table flips to true and the text form prints
 * under its field name.
 */
const orderEvent =
  '{"ac":1,"t":0,"x":"NEW","L":"0","l":"0","ap":"0","rq":"0","z":"0","n":"0","i":1,"c":"a","C":0,"s":"btcusdt","S":"BUY","ps":"LONG","o":"LIMIT","is":false,"f":"GTC","p":"1","q":"1","X":"NEW","T":1,"m":false,"cP":false,"mPP":"1","lPP":"1","tp":"0","tt":"MARK_PRICE","tpType":"MARK_PRICE","tpPrice":"0","slType":"MARK_PRICE","slPrice":"0","sPid":0}';
/**
 * The quantity "1" is later changed to "1.0": equal as numbers, but the record compares texts, so
 * the two must differ.
 */
const positionItem =
  '{"s":"btcusdt","is":true,"ps":"LONG","pa":"1","ep":"1","cr":"0","ctr":"0","im":"0","fm":"0","vid":1,"fo":0,"T":1}';

const close = (o: string, t: string, amount: string) =>
  ClosePositionModel((b) => {
    b.o = o;
    b.t = t;
    b.amount = amount;
  });

/**
 * Building fails on a required field left unset, so all of them get an empty text, which counts as
 * present.
 */
const emptySheet = () =>
  StopProfitAndLossBillModel((b) => {
    // Taking the names from the model's own field list keeps this helper complete when a field is
    // added, as long as the new field holds text.
    for (const name of Object.keys(StopProfitAndLossBillModel.fields)) {
      (b as unknown as Record<string, string>)[name] = '';
    }
  });

/** Each record twice from the same values, and once with one field changed. */
const records: [string, () => WireBean, (bean: WireBean) => WireBean][] = [
  [
    'OpenOrderBean',
    () => OpenOrderBean.fromJson(order),
    (b) => (b as OpenOrderBean).rebuild((x) => (x.orderId = 7301234567890123458n)),
  ],
  [
    'OpenOrderEventBean',
    () => OpenOrderEventBean.fromJson(orderEvent),
    (b) => (b as OpenOrderEventBean).rebuild((x) => (x.is_ = true)),
  ],
  [
    'PositionBean',
    () => PositionBean.fromJson(position),
    (b) => (b as PositionBean).rebuild((x) => (x.positionPNLIsLat = false)),
  ],
  [
    'PositionEventBean',
    () => PositionEventBean.fromJson(positionItem),
    (b) => (b as PositionEventBean).rebuild((x) => (x.pa = '1.0')),
  ],
  [
    'UserBalanceBean',
    () => UserBalanceBean.fromJson('{"currency":"USDT","crossBalance":"1","balance":"1"}'),
    (b) => (b as UserBalanceBean).rebuild((x) => (x.balance = '2')),
  ],
  [
    'UserBalanceEventBean',
    () => UserBalanceEventBean.fromJson('{"ccy":"USDT","ab":"1","cb":"1","vid":1}'),
    (b) => (b as UserBalanceEventBean).rebuild((x) => (x.vid = 2n)),
  ],
  [
    'BillModel',
    newBillModel,
    (b) => (b as ReturnType<typeof newBillModel>).rebuild((x) => (x.cc = 'Mark Price')),
  ],
  [
    'ClosePositionModel',
    () => close('1', 'Market', '1'),
    (b) => (b as ClosePositionModel).rebuild((x) => (x.t = 'Limit')),
  ],
  [
    'StopProfitAndLossBillModel',
    emptySheet,
    (b) => (b as StopProfitAndLossBillModel).rebuild((x) => (x.ts_amount = '1')),
  ],
];

describe('equality, hash and text form of the futures records', () => {
  test.each(records)(
    '%s: equal values are equal with one hash; one changed field is not',
    (_, make, change) => {
      // Two separate calls give two objects, so the equality below cannot come from comparing
      // references.
      const [a, b] = [make(), make()];
      expect(a.equals(a)).toBe(true);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      const changed = change(a);
      expect(changed.equals(a)).toBe(false);
      // Equality has to hold or fail in both directions, hence the mirrored check.
      expect(a.equals(changed)).toBe(false);
      // Unequal records may in general share a hash; this holds for the fixed values in the table,
      // so a new row could collide by chance.
      expect(changed.hashCode()).not.toBe(a.hashCode());
      for (const hash of [a.hashCode(), changed.hashCode()]) {
        // Hashes are whole numbers from 0 to 536870911, which is 2^29 - 1.
        expect(Number.isInteger(hash) && hash >= 0 && hash < 2 ** 29).toBe(true);
      }
      expect(a.equals(null)).toBe(false);
      // The wire form carries the same values but is not a record, so it must not compare equal.
      expect(a.equals(a.toWire())).toBe(false);
    },
  );

  test('records of two types never equal, whatever their fields hold', () => {
    // Both records hold the texts USDT, 1 and 1 in that order, leaving only the type and the field
    // names to tell them apart.
    const closing = close('USDT', '1', '1');
    const balance = UserBalanceBean.fromJson(
      '{"currency":"USDT","crossBalance":"1","balance":"1"}',
    );
    expect(closing.equals(balance)).toBe(false);
    expect(balance.equals(closing)).toBe(false);
  });

  test('an optional field present in one record only makes them unequal and adds its line', () => {
    const bare = PositionBean.fromJson(position);
    const marked = bare.rebuild((b) => (b.markPrice = '1'));
    expect(bare.equals(marked)).toBe(false);
    expect(String(bare)).not.toContain('markPrice=');
    expect(String(marked)).toContain('\n  markPrice=1,\n');
  });

  test('the text form names the type and lists every present field in order', () => {
    expect(String(close('43001.5', 'Market', '0.750000000'))).toBe(
      'ClosePositionModel {\n  o=43001.5,\n  t=Market,\n  amount=0.750000000,\n}',
    );
    // An empty text still prints its line, as "name=,", whereas an absent optional field prints
    // none.
    expect(String(emptySheet())).toBe(
      [
        'StopProfitAndLossBillModel {',
        ...Object.keys(StopProfitAndLossBillModel.fields).map((name) => `  ${name}=,`),
        '}',
      ].join('\n'),
    );
    // [^]* also runs across line breaks, which a plain dot would not, so the pattern pins the
    // first two lines, is_ and the last line and leaves the rest open.
    expect(String(OpenOrderEventBean.fromJson(orderEvent))).toMatch(
      /^OpenOrderEventBean \{\n {2}ac=1,\n {2}t=0,\n[^]*\n {2}is_=false,\n[^]*\n {2}sPid=0,\n\}$/,
    );
  });
});
