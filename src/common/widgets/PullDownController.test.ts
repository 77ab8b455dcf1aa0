import { PULL_DOWN_RETURN_MS, PullDownController } from './PullDownController';

/** A screen 800 high: the scale is 200. */
function controllerWith(onRefresh: () => Promise<unknown>) {
  const controller = new PullDownController(200);
  controller.onRefresh = onRefresh;
  return controller;
}

/** Runs the return animation's frames (and any frame it waits for first). */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
  jest.advanceTimersByTime(PULL_DOWN_RETURN_MS + 100);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pull-down wrapper', () => {
  it.each([
    [[-100], 25],
    [[-60, -40], 25],
    [[-200], 50],
    [[-150, -150], 50],
    [[30], 0],
  ])('over-scroll %j gives the offset %d', (amounts, offset) => {
    const controller = controllerWith(() => Promise.resolve());
    amounts.forEach((amount) => controller.overscroll(amount));
    expect(controller.offset).toBe(offset);
  });

  it('released short of 50 springs back without a refresh', async () => {
    const onRefresh = jest.fn();
    const controller = controllerWith(onRefresh);
    controller.overscroll(-100);
    controller.scrollEnd();
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.offset).toBe(0);
  });

  it('released at 50 refreshes once, holds 50 meanwhile, ignores pulls, then springs back', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const controller = controllerWith(onRefresh);
    controller.overscroll(-250);
    controller.scrollEnd();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshing).toBe(true);
    controller.overscroll(-100);
    controller.scrollEnd();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.offset).toBe(50);
    finish();
    await settle();
    expect(controller.offset).toBe(0);
    expect(controller.refreshing).toBe(false);
    // Free again: the next full pull refreshes.
    controller.overscroll(-200);
    controller.scrollEnd();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('a refresh that %s still springs back and frees the wrapper', async (_how, onRefresh) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = controllerWith(onRefresh);
    controller.overscroll(-200);
    controller.scrollEnd();
    await settle();
    expect(controller.offset).toBe(0);
    expect(controller.refreshing).toBe(false);
  });

  it('the return passes through the ease-out curve from the release offset', async () => {
    const controller = controllerWith(() => Promise.resolve());
    controller.overscroll(-100);
    const offsets: number[] = [];
    controller.addListener(() => offsets.push(controller.offset));
    controller.scrollEnd();
    await settle();
    expect(offsets.length).toBeGreaterThan(3);
    expect(offsets[0]).toBeLessThan(25);
    expect(offsets[offsets.length - 1]).toBe(0);
    expect(offsets.every((value, i) => i === 0 || value <= (offsets[i - 1] ?? value))).toBe(true);
  });
});
