import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { OrderPositionUtils } from './OrderPositionUtils';

// The labels read in English.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

test.each([
  ['BUY', 'LONG', 'Open Long'],
  ['SELL', 'LONG', 'Close Long'],
  ['SELL', 'SHORT', 'Open Short'],
  ['BUY', 'SHORT', 'Close Short'],
  ['buy', 'long', 'Open Long'],
  ['Sell', 'Short', 'Open Short'],
  ['BUY', 'BOTH', ''],
  ['', '', ''],
])('%j with %j gives %j', (side, positionSide, label) => {
  expect(OrderPositionUtils.orderPosition(side, positionSide)).toBe(label);
});
