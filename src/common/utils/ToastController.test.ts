import { TOAST_LIFETIME_MS, ToastController } from './ToastController';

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

  test('keeps each card 2.3 s on its own timer, the later one above', () => {
    const changes = jest.fn();
    controller.addListener(changes);
    controller.show('vertical', 'a.png', 'first');
    jest.advanceTimersByTime(1000);
    controller.show('horizontal', 'b.png', 'second message');
    expect(controller.cards.map((card) => card.message)).toEqual(['first', 'second message']);

    jest.advanceTimersByTime(TOAST_LIFETIME_MS - 1000 - 1);
    expect(controller.cards).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(controller.cards.map((card) => card.message)).toEqual(['second message']);
    jest.advanceTimersByTime(1000);
    expect(controller.cards).toEqual([]);
    expect(changes).toHaveBeenCalledTimes(4);
    expect(TOAST_LIFETIME_MS).toBe(2300);
  });

  test('releases its timers on dispose and shows nothing after it', () => {
    controller.show('vertical', 'a.png', 'one');
    controller.show('vertical', 'a.png', 'two');
    expect(jest.getTimerCount()).toBe(2);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.cards).toEqual([]);
    controller.show('vertical', 'a.png', 'late');
    expect(controller.cards).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
