import { fireEvent, render, screen } from '@testing-library/react-native';
import { Localization } from '../i18n/Localization';
import { MemoryLanguageStore } from '../i18n/MemoryLanguageStore';
import { TimeFromToSelect } from './TimeFromToSelect';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
});

function open(startTime: number | null, endTime: number | null) {
  const callback = jest.fn();
  const close = jest.fn();
  render(
    <TimeFromToSelect startTime={startTime} endTime={endTime} callback={callback} close={close} />,
  );
  return { callback, close };
}

describe('TimeFromToSelect', () => {
  it('shows the range in its chips, From highlighted, and a tap on a chip moves the highlight', () => {
    open(local(2024, 3, 5), local(2024, 11, 20));
    expect(screen.getByText('Select date range')).toBeTruthy();
    expect(screen.getByText('2024-03-05')).toHaveStyle({ color: '#0A64BC' });
    expect(screen.getByText('2024-11-20')).toHaveStyle({ color: '#999999' });
    fireEvent.press(screen.getByTestId('time-from'));
    expect(screen.getByText('2024-03-05')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('2024-11-20')).toHaveStyle({ color: '#0A64BC' });
  });

  it('confirms at once with the range held, from its first to its last millisecond', () => {
    const { callback, close } = open(local(2024, 3, 5), local(2024, 11, 20) + 5000);
    fireEvent.press(screen.getByText('Confirm'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[local(2024, 3, 5), local(2024, 11, 21) - 1]]);
  });

  it('cancel closes the sheet and calls nothing', () => {
    const { callback, close } = open(null, null);
    fireEvent.press(screen.getByText('Cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('offers the month names, the day count of the From month and twenty years', () => {
    open(local(2024, 2, 10), local(2024, 2, 12));
    expect(screen.getByText('February')).toBeTruthy();
    expect(screen.getByTestId('time-wheel-day')).toHaveTextContent(/^1234.*2829$/);
    expect(screen.queryByText('30')).toBeNull();
    const thisYear = new Date().getFullYear();
    expect(screen.getByText(String(thisYear - 19))).toBeTruthy();
    expect(screen.queryByText(String(thisYear - 20))).toBeNull();
  });
});
