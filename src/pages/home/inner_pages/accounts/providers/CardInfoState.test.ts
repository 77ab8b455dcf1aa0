import { AppInfoInRam } from '@/common/AppInfoInRam';
import {
  CurrencyRateChangeNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { CardInfoState } from './CardInfoState';

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
let card: CardInfoState;

beforeAll(() => AppInfoInRam.ensureInitialized());
afterAll(() => AppInfoInRam.resetForTest());
beforeEach(() => {
  WholeAppNotification.resetForTest();
  AppInfoInRam.instance.currencyRate = ['USD', '1'];
  card = new CardInfoState();
  card.start();
});
afterEach(() => card.dispose());

test.each([
  ['1', '12345.678', '12,345.68 '],
  ['1', '0', '0.00 '],
  ['1', '-123.45', '-123.45 '],
  ['1', '-1234.5', '-1,234.50 '],
  // Multiplied exactly before the rounding: 0.125 x 7.3 = 0.9125, not 0.91 x 7.3.
  ['7.3', '0.125', '0.91 '],
  ['7.3', '1234.5', '9,011.85 '],
  ['1', 'n/a', '-- '],
])('at rate %s the figure %s reads "%s"', (rate, figure, shown) => {
  AppInfoInRam.instance.currencyRate = ['X', rate];
  expect(new CardInfoState().amountText(figure)).toBe(shown);
});

test('a new display currency is taken at once, without a request', async () => {
  let redraws = 0;
  card.addListener(() => (redraws += 1));
  expect([card.currentRateName, card.amountText('100')]).toEqual(['USD', '100.00 ']);
  WholeAppNotification.notify(new CurrencyRateChangeNotification('CNY', '7.1'));
  await delivered();
  expect([card.currentRateName, card.amountText('100'), redraws]).toEqual(['CNY', '710.00 ', 1]);
});

test('a card starts unmasked and ends its subscription with itself', async () => {
  expect(card.hideNotifier.value).toBe(false);
  card.dispose();
  WholeAppNotification.notify(new CurrencyRateChangeNotification('EUR', '0.9'));
  await delivered();
  expect(card.currentRateName).toBe('USD');
  card = new CardInfoState();
});
