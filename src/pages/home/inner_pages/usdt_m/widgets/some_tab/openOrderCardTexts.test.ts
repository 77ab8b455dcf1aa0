/*
 * Checks the texts of an open-order card on orders and a product built by fixtures. The cases pass
 * through the same helpers the card uses, so figures, placeholders and the filled share are
 * compared as the finished strings and numbers a user would see. Labels must be initialised first,
 * since the names are compared in English.
 */
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { futuresProduct } from '@/testing/futuresFixtures';
import { futuresOpenOrder } from '@/testing/futuresRecordFixtures';
import {
  attachedTriggerText,
  closesWholePosition,
  conditionsText,
  openOrderCardTexts,
} from './openOrderCardTexts';

// The labels read in English.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

const btc = futuresProduct('BTC/USDT');

describe('the texts of a card', () => {
  test('a half-filled sell closing a long: ring at 50, three amount decimals, red name', () => {
    // 0.75 of 1.5 is 50 per cent, and 43210.55 rounds up at one decimal to 43,210.6. The time is
    // built from local date parts (month 2 is March), so the expected text holds in any time zone.
    const order = futuresOpenOrder({
      side: 'SELL',
      origQty: '1.5',
      executedQty: '0.75',
      price: '43210.55',
      transactTime: BigInt(new Date(2025, 2, 5, 9, 7, 1).getTime()),
    });
    expect(openOrderCardTexts(order, [btc])).toEqual({
      title: 'BTCUSDT   Perpetual',
      time: '03-05 09:07:01',
      name: 'Limit / Close Long',
      buy: false,
      filledPercentage: 50,
      amount: '0.750/1.500',
      price: '43,210.6',
      product: btc,
    });
  });

  test.each([
    ['1.000', '0', 0],
    ['0', '0', 0],
    ['3', '1', 100 / 3],
    ['x', '1', 0],
  ])('ordered %s, filled %s: ring at %d', (origQty, executedQty, percentage) => {
    const texts = openOrderCardTexts(futuresOpenOrder({ origQty, executedQty }), [btc]);
    // 100 / 3 does not end, so the share is compared to nine decimals. The zero quantity and the
    // "x" give 0 because they are turned away before the division.
    expect(texts.filledPercentage).toBeCloseTo(percentage, 9);
  });

  test('an order of a product the app does not list shows its figures as "---"', () => {
    const texts = openOrderCardTexts(futuresOpenOrder({ symbol: 'XYZUSDT' }), [btc]);
    // Each half of the amount is missing on its own, hence two placeholders around the slash.
    expect([texts.amount, texts.price, texts.product]).toEqual(['---/---', '---', undefined]);
    // 12 is a real trigger price, so it gets "---" for missing decimals and not the "--" of
    // nothing attached.
    expect(attachedTriggerText('12', texts.product)).toBe('---');
  });

  test('a take-profit order closing the whole position says so instead of a quantity', () => {
    const whole = futuresOpenOrder({
      type: 'TAKE_PROFIT_MARKET',
      origQty: '0',
      closePosition: true,
    });
    expect(closesWholePosition(whole)).toBe(true);
    expect(openOrderCardTexts(whole, [btc]).name).toBe('Take Profit Market / Open Long');
    // The flag and the zero quantity are both required; these two lines break one of them each.
    expect(closesWholePosition(whole.rebuild((b) => (b.closePosition = false)))).toBe(false);
    expect(closesWholePosition(whole.rebuild((b) => (b.origQty = '0.1')))).toBe(false);
  });
});

describe('the attached TP and SL of a limit order', () => {
  test.each([
    ['0.0', '--'],
    ['0', '--'],
    ['-0.000', '--'],
    ['', '--'],
    ['45000', '45,000.0'],
    ['1234.56', '1,234.6'],
  ])('%j shows %j', (price, text) => {
    // Zero counts as not attached in any spelling, signed or with decimals. A real price takes the
    // product's one decimal: 1234.56 becomes 1,234.6.
    expect(attachedTriggerText(price, btc)).toBe(text);
  });
});

describe('the conditions text', () => {
  test.each([
    ['Mark Price >= 30000.50', 'Mark Price >= 30000.5'],
    ['Mark Price <= 2.000', 'Mark Price <= 2'],
    ['Last Price >= 1.5 and 100', 'Last Price >= 1.5 and 100'],
    ['Mark Price >= 100.0 and 200.00', 'Mark Price >= 100 and 200'],
    ['Mark Price >= 30000', 'Mark Price >= 30000'],
    ['', ''],
  ])('%j reads %j', (raw, shown) => {
    // 2.000 loses its zeros, then the bare point, and reads 2. The 100 without a point is never
    // matched, so its zeros stay.
    expect(conditionsText(raw)).toBe(shown);
  });
});
