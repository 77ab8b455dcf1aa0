import { TOAST_LEAVING_GRACE_MS, TOAST_LIFETIME_MS, ToastController } from './ToastController';

describe('ToastController', () => {
  let controller: ToastController;

  beforeEach(() => {
    jest.useFakeTimers();
    controller = new ToastController();
  });

  afterEach(() => {
    controller.dispose();
    jest.useRealTimers();
  });

  test('a new card replaces the one showing and keeps its own 2.3 s', () => {
    const changes = jest.fn();
    controller.addListener(changes);
    controller.show('vertical', 'a.png', 'first');
    jest.advanceTimersByTime(1000);
    controller.show('horizontal', 'b.png', 'second message');
    expect(controller.cards.map((card) => card.message)).toEqual(['second message']);
    expect(jest.getTimerCount()).toBe(1);

    jest.advanceTimersByTime(TOAST_LIFETIME_MS - 1);
    expect(controller.cards).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(controller.cards).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(3);
    expect(TOAST_LIFETIME_MS).toBe(2300);
  });

  test.each([
    ['a card about the page left goes with it', TOAST_LEAVING_GRACE_MS + 1, []],
    ['a card that came with the leaving ("Success" as a page closes) stays', 100, ['Success']],
  ])('%s', (_case, shownBefore, left) => {
    controller.show('vertical', 'a.png', 'Success');
    jest.advanceTimersByTime(shownBefore);
    controller.pageLeft();
    expect(controller.cards.map((card) => card.message)).toEqual(left);
    expect(jest.getTimerCount()).toBe(left.length);
  });

  test('releases its timers on dispose and shows nothing after it', () => {
    controller.show('vertical', 'a.png', 'one');
    controller.show('vertical', 'a.png', 'two');
    expect(jest.getTimerCount()).toBe(1);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.cards).toEqual([]);
    controller.show('vertical', 'a.png', 'late');
    expect(controller.cards).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
