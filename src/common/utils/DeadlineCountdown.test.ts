/*
 * Drives DeadlineCountdown with a fake clock and checks both what the callback hears and what the
 * getters read. Advancing the timers moves the clock along with them, while setting the system
 * time moves the clock alone; the second way imitates a suspended app. The count of pending timers
 * shows that a finished wait leaves nothing scheduled.
 */
import { DeadlineCountdown } from './DeadlineCountdown';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.250Z') }));
afterEach(() => jest.useRealTimers());

describe('a deadline countdown', () => {
  it('ticks each whole second down to 0, then stops', () => {
    const ticks: number[] = [];
    const wait = new DeadlineCountdown((left) => ticks.push(left));
    wait.start(3);
    expect(wait.secondsLeft).toBe(3);
    // One millisecond before the deadline the count still reads 1, because seconds are rounded up.
    jest.advanceTimersByTime(2999);
    expect(ticks).toEqual([2, 1]);
    jest.advanceTimersByTime(1);
    expect(ticks).toEqual([2, 1, 0]);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['timers that never ran', 45_000, 15],
    ['timers that never ran past the deadline', 75_000, 0],
  ])('counts from the clock, not the ticks: after %s', (_, passedMs, left) => {
    const ticks: number[] = [];
    const wait = new DeadlineCountdown((seconds) => ticks.push(seconds));
    wait.start(60);
    // A background tab or app: the clock runs while no timer fires.
    jest.setSystemTime(Date.now() + passedMs);
    expect(wait.secondsLeft).toBe(left);
    expect(wait.running).toBe(left > 0);
    // The first late timer shows where the wait really stands, in one step.
    jest.advanceTimersByTime(1000);
    // The timer set at the start is still due 1 s later: with 45 s gone it finds 60 - 46 = 14 and
    // reports that once, skipping the values between.
    expect(ticks).toEqual([Math.max(0, left - 1)]);
  });

  it('starts again from the full wait and ticks no more once stopped', () => {
    const ticks: number[] = [];
    const wait = new DeadlineCountdown((left) => ticks.push(left));
    wait.start(60);
    jest.advanceTimersByTime(10_000);
    wait.start(60);
    expect(wait.secondsLeft).toBe(60);
    wait.stop();
    jest.advanceTimersByTime(5000);
    // The ten ticks all come from the first wait: the restart reports nothing, and stop cancels
    // its timer before it fires.
    expect(ticks).toHaveLength(10);
    // stop keeps the deadline, so the reading goes on falling with the clock: 60 - 5 = 55.
    expect(wait.secondsLeft).toBe(55);
    wait.clear();
    expect(wait.secondsLeft).toBe(0);
  });

  it('takes a deadline as an epoch time; one already passed reports nothing and ends', () => {
    const ticks: number[] = [];
    const wait = new DeadlineCountdown((left) => ticks.push(left));
    // 1500 ms round up to 2 s, and the first timer is set for the odd 500 ms, after which ticks
    // fall on whole seconds before the deadline.
    wait.startUntil(Date.now() + 1500);
    expect(wait.secondsLeft).toBe(2);
    jest.advanceTimersByTime(500);
    expect(ticks).toEqual([1]);
    // The earlier wait still has a timer pending here; starting again must cancel it even though
    // the new deadline schedules none.
    wait.startUntil(Date.now() - 1);
    expect(wait.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
