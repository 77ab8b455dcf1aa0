import { act, fireEvent, screen } from '@testing-library/react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { BottomPop } from '@/common/utils/BottomPop';
import { AdjustLeverage, type LeverageFormulas } from './AdjustLeverage';

async function flush(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Presses, then lets the formula answers the press asks for come in. */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await flush(0);
}

/** Opens the sheet on a test stack; gives what confirming called, and when. */
async function openSheet(leverage: number, formulas: LeverageFormulas) {
  const stack = renderStack();
  const calls: [string, boolean, number, boolean][] = [];
  let closed = false;
  act(() => {
    void BottomPop.showWidget(
      stack.handle('home'),
      <AdjustLeverage
        symbol="btcusdt"
        isolated
        leverage={leverage}
        call={(symbol, isolated, chosen) => calls.push([symbol, isolated, chosen, closed])}
        formulas={formulas}
      />,
    ).then(() => {
      closed = true;
    });
  });
  await flush();
  return { calls, isClosed: () => closed };
}

const formulas = (steps: string | undefined): LeverageFormulas => ({
  leverageRank: async () => steps,
  maxNotional: async (_, leverage) => (leverage >= 100 ? '0' : String(leverage * 10000)),
});

const value = () => screen.getByTestId('adjust-leverage-value').props.children as string;
const selected = () =>
  screen
    .getAllByTestId(/^adjust-leverage-step-/)
    .filter((box) => box.props.accessibilityState?.selected)
    .map((box) => box.props.testID as string);

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdjustLeverage', () => {
  it('offers six of eight steps, marks the chosen one and follows the stepper', async () => {
    await openSheet(20, formulas('[1,5,10,20,50,75,100,125]'));
    expect(screen.getAllByTestId(/^adjust-leverage-step-/).map((box) => box.props.testID)).toEqual(
      [1, 5, 10, 75, 100, 125].map((step) => `adjust-leverage-step-${step}`),
    );
    // 20 is no longer among the steps: none is marked, the stepper shows it in lower case.
    expect(value()).toBe('20x');
    expect(selected()).toEqual([]);
    expect(screen.getByText('75X')).toBeTruthy();
    await press(screen.getByTestId('adjust-leverage-step-75'));
    expect(value()).toBe('75x');
    expect(selected()).toEqual(['adjust-leverage-step-75']);
    expect(screen.getByTestId('adjust-leverage-maximum').props.children).toContain(': 750000 USDT');
    await press(screen.getByTestId('adjust-leverage-minus'));
    expect(value()).toBe('74x');
    expect(selected()).toEqual([]);
  });

  it('warns from 80 on, hides a maximum of 0 and stops the plus at the largest step', async () => {
    await openSheet(79, formulas('1,5,10,20,50,100'));
    expect(screen.queryByTestId('adjust-leverage-warning')).toBeNull();
    await press(screen.getByTestId('adjust-leverage-plus'));
    expect(value()).toBe('80x');
    expect(screen.getByTestId('adjust-leverage-warning')).toBeTruthy();
    await press(screen.getByTestId('adjust-leverage-step-100'));
    expect(screen.getByTestId('adjust-leverage-maximum').props.children).toBe('');
    await press(screen.getByTestId('adjust-leverage-plus'));
    expect(value()).toBe('100x');
    expect(screen.getByTestId('adjust-leverage-plus').props.accessibilityState.disabled).toBe(true);
  });

  it('without steps shows no step box and a disabled plus, and the minus stops at 1', async () => {
    await openSheet(1, formulas('not a list'));
    expect(screen.queryAllByTestId(/^adjust-leverage-step-/)).toEqual([]);
    expect(screen.getByTestId('adjust-leverage-plus').props.accessibilityState.disabled).toBe(true);
    await press(screen.getByTestId('adjust-leverage-minus'));
    expect(value()).toBe('1x');
  });

  it('closes before it hands the choice on; the close icon sends nothing', async () => {
    const confirmed = await openSheet(20, formulas('1,5,10,20'));
    await press(screen.getByTestId('adjust-leverage-step-10'));
    await press(screen.getByTestId('adjust-leverage-confirm'));
    expect(confirmed.calls).toEqual([['btcusdt', true, 10, false]]);
    await flush();
    expect(confirmed.isClosed()).toBe(true);
    expect(screen.queryByTestId('adjust-leverage')).toBeNull();

    const dismissed = await openSheet(20, formulas('1,5,10,20'));
    await press(screen.getByTestId('adjust-leverage-close'));
    await flush();
    expect(dismissed.isClosed()).toBe(true);
    expect(dismissed.calls).toEqual([]);
  });
});
