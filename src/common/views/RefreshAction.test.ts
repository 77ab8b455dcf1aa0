import { RefreshAction } from './RefreshAction';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the refresh action', () => {
  it.each([
    [0, 1000],
    [0.5, 1300],
    [0.999, 1500],
  ])('with draw %p waits %d ms before it reloads', async (draw, waitMs) => {
    const reload = jest.fn(async () => undefined);
    const action = new RefreshAction(reload, () => draw);
    const pressed = action.press();
    await jest.advanceTimersByTimeAsync(waitMs - 1);
    expect(reload).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await pressed;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(action.busy.value).toBe(0);
  });

  it('ignores presses while a refresh runs, until the reload has completed', async () => {
    let finish!: () => void;
    const reload = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const action = new RefreshAction(reload, () => 0);
    void action.press();
    void action.press();
    expect(action.busy.value).toBe(1);
    await jest.advanceTimersByTimeAsync(1500);
    void action.press();
    expect(reload).toHaveBeenCalledTimes(1);
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(action.busy.value).toBe(0);
    void action.press();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a failed reload frees the button again', async () => {
    const reload = jest.fn(async () => {
      throw new Error('offline');
    });
    const action = new RefreshAction(reload, () => 0);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await Promise.all([action.press(), jest.advanceTimersByTimeAsync(1000)]);
    expect(action.busy.value).toBe(0);
    void action.press();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a view that goes during the wait drops its refresh', async () => {
    const reload = jest.fn(async () => undefined);
    const action = new RefreshAction(reload, () => 0);
    const pressed = action.press();
    action.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    await pressed;
    expect(reload).not.toHaveBeenCalled();
  });
});
