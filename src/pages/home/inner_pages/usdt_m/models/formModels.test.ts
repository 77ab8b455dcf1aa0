/*
 * Tests the models behind the order form, the close sheet and the TP/SL sheet, from their opening
 * values to the JSON they write. The BillModel tests start from a new form and derive variants by
 * rebuilding it; the sheet tests open from one shared position, which is never changed in place.
 */
import { BeanNullFieldError } from '@/common/wire/WireErrors';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';
import {
  BillModel,
  BillModelBuilder,
  newBillModel,
  withDirection,
  withOrderType,
} from './BillModel';
import { chipAmount, openClosePosition } from './ClosePositionModel';
import { openStopProfitAndLoss } from './StopProfitAndLossBillModel';

/**
 * Has no TP or SL; the sheet test adds them by rebuilding. Its quantity "3" comes back as the
 * amount in both sheets.
 */
const position = PositionBean.fromJson(
  '{"symbol":"btcusdt","positionSide":"LONG","isolated":false,"avgEntryPrice":"42800.0","quantity":"3","isolatedMargin":"0","frozenMargin":"0","lastTxTime":1,"curTermRealisedPnl":"0","cumRealizedPnl":"0"}',
);

describe('BillModel', () => {
  test('building without "a" fails naming the model and the field', () => {
    const builder = newBillModel().toBuilder();
    builder.a = undefined;
    expect(() => builder.build()).toThrow(new BeanNullFieldError('BillModel', 'a'));
    // An empty builder lacks every required field, and the error names "a" because it is declared
    // first.
    expect(() => new BillModelBuilder().build()).toThrow(new BeanNullFieldError('BillModel', 'a'));
  });

  test('writes its required keys first, then the optional ones that are set', () => {
    const form = newBillModel();
    // Optional cc and ca are declared before d, yet here the required keys run on without them.
    expect(Object.keys(JSON.parse(form.toJson()) as object)).toEqual([
      'a',
      'leverage',
      'b',
      'c',
      'd',
      'e',
      'tpSl',
      'tpf',
      'slf',
    ]);
    // Set out of order on purpose: the JSON below still lists cc, ca, takeProfit, stopLoss, as
    // declared.
    const full = form.rebuild((b) => {
      b.stopLoss = '41000';
      b.cc = 'Last Price';
      b.takeProfit = '45000';
      b.ca = '43000';
    });
    expect(full.toJson()).toBe(
      '{"a":"Cross","leverage":20,"b":"Open","c":"Market","d":"","e":"","tpSl":false,"tpf":"Mark Price","slf":"Mark Price","cc":"Last Price","ca":"43000","takeProfit":"45000","stopLoss":"41000"}',
    );
    expect(BillModel.fromJson(full.toJson()).equals(full)).toBe(true);
  });

  test('choosing "Close" turns TP/SL off; a conditional type starts on the mark price', () => {
    const withTpSl = newBillModel().rebuild((b) => {
      b.tpSl = true;
      // Starting from the last price makes the reset visible: Limit keeps this basis, while both
      // conditional types replace it with the mark price.
      b.cc = 'Last Price';
    });
    expect(withDirection(withTpSl, 'Open').tpSl).toBe(true);
    expect(withDirection(withTpSl, 'Close').tpSl).toBe(false);
    expect(withOrderType(withTpSl, 'Limit').cc).toBe('Last Price');
    expect(withOrderType(withTpSl, 'Conditional Limit').cc).toBe('Mark Price');
    expect(withOrderType(withTpSl, 'Conditional Market').cc).toBe('Mark Price');
  });
});

describe('close and TP/SL sheets', () => {
  // 3 times 25 over 100 is 0.75, padded to nine decimals; the empty quantity returns early, before
  // any decimal is made of it.
  test.each([
    ['3', 25, '0.750000000'],
    ['0.003', 50, '0.001500000'],
    ['1.23456789', 100, '1.234567890'],
    ['', 25, ''],
  ])('quantity %s with the %i%% chip gives %s', (quantity, percent, amount) => {
    expect(chipAmount(quantity, percent)).toBe(amount);
  });

  test('the close sheet opens at the mark price, as a market close of the whole position', () => {
    expect(openClosePosition(position, '43001.5').toJson()).toBe(
      '{"o":"43001.5","t":"Market","amount":"3"}',
    );
  });

  // 44000.125 is a tie at two decimals and rounds up to 44000.13, while 44000.124 goes down. "--"
  // is no number and -1 is below zero, so both open empty; 0 is accepted and shows as 0.00.
  test.each([
    ['44000.125', '41000', '44000.13', '41000.00'],
    ['44000.124', '.5', '44000.12', '0.50'],
    ['--', undefined, '', ''],
    ['-1', '0', '', '0.00'],
  ])('TP %s and SL %s open as %j and %j', (tp, sl, tpText, slText) => {
    const held = position.rebuild((b) => {
      b.positionTP = tp;
      b.positionSL = sl;
    });
    const sheet = openStopProfitAndLoss(held, '43100.0', 2);
    expect([sheet.pts_tpa, sheet.pts_sla]).toEqual([tpText, slText]);
    // The last price fills only ts_a and is passed through unrounded, so "43100.0" keeps its
    // single decimal even though priceDecimals is 2.
    expect(sheet.toJson()).toBe(
      `{"pts_tpa":"${tpText}","pts_tptt":"Mark Price","pts_tp_pnl":"---","pts_sla":"${slText}","pts_sltt":"Mark Price","pts_sl_pnl":"---","ts_a":"43100.0","ts_tt":"Mark Price","ts_o":"","ts_t":"Market","ts_pnl":"---","ts_amount":"3"}`,
    );
  });
});
