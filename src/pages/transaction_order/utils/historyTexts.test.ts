import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { ProviderCommonFun } from './ProviderCommonFun';
import {
  capitalized,
  fillPriceRatio,
  isMutedStatus,
  readsAsZero,
  shownNumber,
  transactionKindText,
} from './historyTexts';

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

describe('the kind of a ledger entry', () => {
  test.each([
    ['Transfer', 'FUTURES_TO_WALLET', 'Transfer (Futures to Wallet)'],
    ['Transfer', 'WALLET_TO_FUTURES', 'Transfer (Wallet to Futures)'],
    // A further kind the app has no words for is still shown as words.
    ['Transfer', 'BONUS_TO_FUTURES', 'Transfer (Bonus To Futures)'],
    ['RealizedPnl', undefined, 'Realized PNL'],
  ])('%s with %p reads %p', (type, businessType, text) => {
    expect(transactionKindText(type, businessType)).toBe(text);
  });
});

describe('the texts of the futures history', () => {
  test.each([
    ['BUY', 'LONG', 'Open Long'],
    ['BUY', 'SHORT', 'Close Short'],
    ['SELL', 'LONG', 'Close Long'],
    ['SELL', 'SHORT', 'Open Short'],
    ['BUY', 'BOTH', ''],
    [null, 'LONG', ''],
    ['buy', 'LONG', ''],
    ['SELL', 'long', ''],
  ])('direction of %p and %p is %p', (side, positionSide, text) => {
    expect(ProviderCommonFun.direction(side, positionSide)).toBe(text);
  });

  test.each([
    ['87000.0', '0', '100%'],
    ['0.5', '1', '50%'],
    ['0', '87000.0', '0%'],
    ['1.005', '2', '50%'],
    ['1.01', '2', '51%'],
    ['abc', '1', '--'],
    ['1', '', '--'],
    ['1e400', '1e400', '--'],
    ['1', '1e-400', '--'],
  ])('the fill price ratio of %p against %p is %p', (avl, price, ratio) => {
    expect(fillPriceRatio(avl, price)).toBe(ratio);
  });

  test('statuses: canceled and expired in any case are muted; words capitalise', () => {
    expect(['CANCELED', 'canceled', 'Expired', 'EXPIRED'].every(isMutedStatus)).toBe(true);
    expect(['FILLED', 'PARTIALLY_FILLED', 'NEW', ''].some(isMutedStatus)).toBe(false);
    expect(capitalized('PARTIALLY_FILLED')).toBe('Partially_filled');
    expect(capitalized('')).toBe('');
  });

  test.each([
    ['-1234.5', '-1,234.5'],
    ['0.000', '0'],
    ['999.999', '999.999'],
    ['12345', '12,345'],
    ['--', '--'],
    ['MARKET', 'MARKET'],
    ['1e400', '--'],
    ['9'.repeat(200), '--'],
  ])('%p shows as %p', (text, shown) => expect(shownNumber(text)).toBe(shown));

  test('only a number that reads as zero is zero', () => {
    expect(['0', '0.000', '-0'].every(readsAsZero)).toBe(true);
    expect(['0.001', '', 'x'].some(readsAsZero)).toBe(false);
  });
});
