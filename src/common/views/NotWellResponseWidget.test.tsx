import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { NotWellType } from '@/common/NotWellType';
import { NotWellResponseWidget } from './NotWellResponseWidget';

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the not-well views', () => {
  it('the empty view never offers a refresh, even when given a callback', () => {
    render(
      <NotWellResponseWidget
        notWellType={NotWellType.NO_DATA}
        refreshCallback={async () => undefined}
      />,
    );
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  it('the failed view shows a spinner over its refresh button while the reload runs', async () => {
    let finish!: () => void;
    const reload = jest.fn(() => new Promise<void>((done) => (finish = done)));
    render(<NotWellResponseWidget notWellType={NotWellType.CON_FAILED} refreshCallback={reload} />);
    expect(screen.getByText('Connection failed')).toBeTruthy();
    expect(screen.queryByTestId('circular-progress')).toBeNull();
    fireEvent.press(screen.getByText('Refresh'));
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('circular-progress')).toBeNull();
  });

  it('a press runs the reload of the latest render, not of the first', async () => {
    const first = jest.fn(async () => undefined);
    const latest = jest.fn(async () => undefined);
    const view = render(
      <NotWellResponseWidget notWellType={NotWellType.CON_FAILED} refreshCallback={first} />,
    );
    view.rerender(
      <NotWellResponseWidget notWellType={NotWellType.CON_FAILED} refreshCallback={latest} />,
    );
    fireEvent.press(screen.getByText('Refresh'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
