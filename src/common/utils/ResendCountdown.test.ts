import { ResendCountdown, RETRY, SEND_CODE } from './ResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function countdown() {
  const shown: string[] = [];
  const ticks: number[] = [];
  const made = new ResendCountdown(
    () => shown.push(made.condition),
    (left) => ticks.push(left),
  );
  return { made, shown, ticks };
}

describe('the send-code countdown', () => {
  it('counts 60 down to 1 once a second, then "Retry", which takes a tap again', () => {
    const { made, shown, ticks } = countdown();
    expect([made.condition, made.tappable]).toEqual([SEND_CODE, true]);
    made.condition = '60';
    expect([made.condition, made.tappable]).toEqual(['60', false]);
    jest.advanceTimersByTime(1000);
    expect(made.condition).toBe('59');
    jest.advanceTimersByTime(59000);
    expect([made.condition, made.tappable]).toEqual([RETRY, true]);
    expect(shown).toHaveLength(61);
    expect(ticks.slice(0, 2)).toEqual([59, 58]);
    expect(ticks.at(-1)).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(shown).toHaveLength(61);
  });

  it('ignores "0" and the held value, and starts again from 60 with one timer', () => {
    const { made, shown } = countdown();
    made.condition = '0';
    made.condition = SEND_CODE;
    expect(shown).toEqual([]);
    made.condition = '60';
    jest.advanceTimersByTime(3000);
    made.condition = '60';
    expect(made.condition).toBe('60');
    jest.advanceTimersByTime(1000);
    expect(made.condition).toBe('59');
  });

  it('resumes a wait from the seconds left and stops where it stands', () => {
    const { made } = countdown();
    made.resume(25);
    expect(made.condition).toBe('25');
    jest.advanceTimersByTime(2000);
    expect(made.condition).toBe('23');
    made.stop();
    jest.advanceTimersByTime(5000);
    expect(made.condition).toBe('23');
  });
});
