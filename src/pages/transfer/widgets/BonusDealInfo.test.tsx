import { act, fireEvent, screen } from '@testing-library/react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, TestPage } from '@/common/navigator/testStack';
import type { TransferPageProvider } from '@/pages/transfer/providers/TransferPageProvider';
import { bonusDealInfoToast } from './BonusDealInfo';

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });

test('a double tap on the bonus dialog’s Confirm runs the action once and leaves the page', async () => {
  const stack = renderStack();
  act(() => {
    void Navigator1.push(
      stack.handle('home'),
      <TestPage name="transfer" handles={stack.handles} />,
    );
  });
  await flush();
  const model = {
    needsBonusWarning: true,
    from: { name: 'USDT' },
    bonusInfoAlreadyToast: new Set<string>(),
  } as unknown as TransferPageProvider;
  const action = jest.fn();
  act(() => {
    expect(bonusDealInfoToast(stack.handle('transfer'), model, action)).toBe(true);
  });
  await flush();
  // Both taps land before the dialog has redrawn as closing, as a quick double tap does.
  const confirm = screen.getByTestId('transfer-bonus-confirm');
  act(() => {
    fireEvent.press(confirm);
    fireEvent.press(confirm);
  });
  await flush();
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('transfer-bonus-dialog')).toBeNull();
  expect(screen.getByText('transfer')).toBeTruthy();
  expect(model.bonusInfoAlreadyToast.has('USDT')).toBe(true);
});
