import { act, fireEvent, screen } from '@testing-library/react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { renderStack } from '@/common/navigator/testStack';
import { showTimeFromToSelect } from './TimeFromToSelect';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the sheet play its entry or exit. */
const flush = () => act(async () => void jest.advanceTimersByTime(1000));

/** Opens the picker's sheet over a page. */
async function open(startTime: number | null, endTime: number | null) {
  const callback = jest.fn();
  const view = renderStack();
  act(() => {
    void showTimeFromToSelect(view.handle('home'), { startTime, endTime, callback });
  });
  await flush();
  expect(screen.getByTestId('time-from-to-select')).toBeTruthy();
  return { callback };
}

async function expectSheetGone(): Promise<void> {
  await flush();
  expect(screen.queryByTestId('time-from-to-select')).toBeNull();
}

describe('TimeFromToSelect', () => {
  it('shows the range in its chips, From highlighted, and a tap on a chip moves the highlight', async () => {
    await open(local(2024, 3, 5), local(2024, 11, 20));
    expect(screen.getByText('Select date range')).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toHaveStyle({ color: '#0A64BC' });
    expect(screen.getByText('2024-11-20')).toHaveStyle({ color: '#999999' });
    fireEvent.press(screen.getByTestId('time-from'));
    expect(screen.getByText('2024-03-05')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('2024-11-20')).toHaveStyle({ color: '#0A64BC' });
  });

  it('confirms at once with the range held, from its first to its last millisecond', async () => {
    const { callback } = await open(local(2024, 3, 5), local(2024, 11, 20) + 5000);
    fireEvent.press(screen.getByText('Confirm'));
    expect(callback.mock.calls).toEqual([[local(2024, 3, 5), local(2024, 11, 21) - 1]]);
    await expectSheetGone();
  });

  it('cancel closes the sheet and calls nothing', async () => {
    const { callback } = await open(null, null);
    fireEvent.press(screen.getByTestId('time-from-to-select-cancel'));
    await expectSheetGone();
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers the month names, the day count of the From month and twenty years', async () => {
    await open(local(2024, 2, 10), local(2024, 2, 12));
    expect(screen.getByText('February')).toBeTruthy();
    expect(screen.getByTestId('time-wheel-day')).toHaveTextContent(/^1234.*2829$/);
    expect(screen.queryByText('30')).toBeNull();
    const thisYear = new Date().getFullYear();
    expect(screen.getByText(String(thisYear - 19))).toBeTruthy();
    expect(screen.queryByText(String(thisYear - 20))).toBeNull();
  });
});
