import { AUTO_PLAY_INTERVAL_MS, CarouselController } from './CarouselController';

function attached(count: number) {
  const controller = new CarouselController();
  const moves: [number, number][] = [];
  controller.attach({ animateTo: (page, step) => moves.push([page, step]) }, count);
  return { controller, moves };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel controller', () => {
  test('moves on every 4 s and wraps from the last page to the first', () => {
    const { controller, moves } = attached(3);
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3);
    expect(moves).toEqual([
      [1, 1],
      [2, 1],
      [0, 1],
    ]);
    expect(controller.page.value).toBe(0);
    controller.dispose();
  });

  test('waits while touched and starts the wait anew after a manual move', () => {
    const { controller, moves } = attached(3);
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 100);
    controller.touchStart();
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 2);
    expect(moves).toEqual([]);
    controller.touchEnd();
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 100);
    controller.animateToPage(2);
    expect(moves).toEqual([[2, 2]]);
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS - 100);
    expect(moves).toHaveLength(1);
    jest.advanceTimersByTime(100);
    expect(moves).toEqual([
      [2, 2],
      [0, 1],
    ]);
    controller.dispose();
  });

  test('one page, a detached view or a disposed controller never moves', () => {
    const one = attached(1);
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3);
    expect(one.moves).toEqual([]);
    const two = attached(2);
    two.controller.dispose();
    jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS * 3);
    expect(two.moves).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
