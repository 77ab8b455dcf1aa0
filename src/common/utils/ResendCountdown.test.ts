import { ResendCountdown, RETRY, SEND_CODE } from './ResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function countdown() {
  const shown: string[] = [];
  const made = new ResendCountdown(() => shown.push(made.condition));
  return { made, shown };
}

describe('the send-code countdown', () => {
  it('counts 60 down to 1 once a second, then "Retry", which takes a tap again', () => {
    const { made, shown } = countdown();
    expect([made.condition, made.tappable]).toEqual([SEND_CODE, true]);
    made.condition = '60';
    expect([made.condition, made.tappable]).toEqual(['60', false]);
    jest.advanceTimersByTime(1000);
    expect(made.condition).toBe('59');
    jest.advanceTimersByTime(59000);
    expect([made.condition, made.tappable]).toEqual([RETRY, true]);
    expect(shown).toHaveLength(61);
    expect(shown.slice(0, 3)).toEqual(['60', '59', '58']);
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

  it.each([
    ['15 s left', 45_000, '14'],
    ['the wait over', 75_000, RETRY],
  ])(
    'runs on the clock while no timer fires (a background app): back to the front with %s',
    (_, awayMs, next) => {
      const { made } = countdown();
      made.condition = '60';
      jest.setSystemTime(Date.now() + awayMs);
      jest.advanceTimersByTime(1000);
      expect(made.condition).toBe(next);
    },
  );

  it('resumes a wait until its deadline and stops where it stands', () => {
    const { made } = countdown();
    made.resumeUntil(Date.now() + 25_000);
    expect(made.condition).toBe('25');
    jest.advanceTimersByTime(2000);
    expect(made.condition).toBe('23');
    made.stop();
    jest.advanceTimersByTime(5000);
    expect(made.condition).toBe('23');
    made.resumeUntil(Date.now() - 1);
    expect(made.condition).toBe('23');
  });
});
