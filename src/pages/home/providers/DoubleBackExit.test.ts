/*
 * Feeds the exit check a scripted clock, one reading per press: a gap of exactly 1000 still
 * counts, and the refused press at 1500 opens the window that lets 2400 through.
 */
import { DoubleBackExit } from './DoubleBackExit';

describe('DoubleBackExit', () => {
  test.each([
    [
      [0, 1000],
      [false, true],
    ],
    [
      [0, 1500, 2400],
      [false, false, true],
    ],
    [
      [0, 1001],
      [false, false],
    ],
  ])('presses at %j allow exit %j', (times, allowed) => {
    const clock = [...times];
    const exit = new DoubleBackExit(() => clock.shift() ?? 0);
    expect(times.map(() => exit.doubleExit())).toEqual(allowed);
  });
});
