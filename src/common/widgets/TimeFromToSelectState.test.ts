import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { LangUtils } from '@/common/LangUtils';
import { daysInMonth, TimeFromToSelectState, type TimeDic } from './TimeFromToSelectState';

// The jest configuration runs the tests in Europe/Berlin, whose clocks change on 31 March and
// 27 October 2024.
const HOUR = 3600000;
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const NOW = new Date(2024, 4, 17, 15, 42, 9);

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
});

function picker(start: number | null = null, end: number | null = null): TimeFromToSelectState {
  return new TimeFromToSelectState(start, end, NOW);
}

/** The rows each wheel was told to turn to, in order. */
function jumps(state: TimeFromToSelectState) {
  const told = { year: [] as number[], month: [] as number[], day: [] as number[] };
  state.yearController.listen((row) => told.year.push(row));
  state.monthController.listen((row) => told.month.push(row));
  state.dayController.listen((row) => told.day.push(row));
  return told;
}

describe('daysInMonth', () => {
  it.each([
    [2024, 12, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 1, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('a new picker', () => {
  it('without a range shows today on both sides and confirms today, midnight to midnight', () => {
    const state = picker();
    expect(state.isFrom).toBe(true);
    expect([state.chipText(true), state.chipText(false)]).toEqual(['2024-05-17', '2024-05-17']);
    expect([state.monthInit, state.dayInit, state.yearInit]).toEqual(['May', 17, '2024']);
    expect(state.range()).toEqual({ from: local(2024, 5, 17), to: local(2024, 5, 18) - 1 });
    expect(state.range().to - state.range().from).toBe(86399999);
  });

  it('with a range held before shows it, its wheels on the From date, and confirms it unchanged', () => {
    const state = picker(local(2023, 3, 5), local(2024, 1, 9) + 86399999);
    expect([state.chipText(true), state.chipText(false)]).toEqual(['2023-03-05', '2024-01-09']);
    expect([state.monthInit, state.dayInit, state.yearInit]).toEqual(['March', 5, '2023']);
    expect(state.dayInMonth).toBe(31);
    // The wheels settling on their start rows report the From date again: nothing moves.
    state.monthCall('March');
    state.yearCall('2023');
    state.dayCall('5');
    expect(state.range()).toEqual({ from: local(2023, 3, 5), to: local(2024, 1, 10) - 1 });
  });

  it('offers twenty years, this one first, and the twelve months of the language', () => {
    const state = picker();
    expect(state.yearRows).toHaveLength(20);
    expect([state.yearRows[0], state.yearRows[19]]).toEqual(['2024', '2005']);
    expect(state.monthRows).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(state.dayRows).toHaveLength(31);
  });
});

describe('the range rule', () => {
  it('lets From and To lie on the same day', () => {
    const state = picker(local(2024, 5, 10), local(2024, 5, 17));
    state.dayCall('17');
    expect(state.chipText(true)).toBe('2024-05-17');
    expect(state.range()).toEqual({ from: local(2024, 5, 17), to: local(2024, 5, 18) - 1 });
  });

  it.each([
    ['day', (s: TimeFromToSelectState) => s.dayCall('16'), { day: [17], month: [], year: [] }],
    [
      'month',
      (s: TimeFromToSelectState) => s.monthCall('April'),
      { day: [], month: [5], year: [] },
    ],
    ['year', (s: TimeFromToSelectState) => s.yearCall('2022'), { day: [], month: [], year: [1] }],
  ])('refuses a To %s before From and turns that wheel back', (_kind, turn, expected) => {
    const state = picker();
    state.switchSide();
    const told = jumps(state);
    const before: TimeDic = state.timeDic;
    const heard = jest.fn();
    state.addListener(heard);

    turn(state);

    expect(told).toEqual(expected);
    expect(state.timeDic).toEqual(before);
    expect(heard).not.toHaveBeenCalled();
  });

  it("turns a refused year wheel to the row of the side's own year", () => {
    const state = picker(local(2021, 6, 1), local(2021, 6, 30));
    const told = jumps(state);
    state.yearCall('2022');
    // Rows count back from 2024: 2021 is the fourth.
    expect(told.year).toEqual([4]);
    expect(state.chipText(true)).toBe('2021-06-01');
  });

  it("judges a day its month lacks as the month's last day", () => {
    // To active on 31 March with the day wheel on 1: February 31 would be 2 March, but the
    // day is not there, so To would be 29 February, before From.
    const state = picker(local(2024, 3, 1), local(2024, 3, 31));
    state.switchSide();
    const told = jumps(state);
    state.monthCall('February');
    expect(told.month).toEqual([3]);
    expect(state.chipText(false)).toBe('2024-03-31');
  });
});

describe('the day count', () => {
  it.each([
    [2024, 29],
    [2023, 28],
  ])('moving From from 31 January to February %i clamps the day to %i', (year, days) => {
    const state = picker(local(year, 1, 31), local(year, 3, 31));
    state.monthCall('February');
    expect(state.dayInit).toBe(days);
    expect(state.dayInMonth).toBe(days);
    expect(state.dayRows).toHaveLength(days);
    expect(state.chipText(true)).toBe(`${year}-02-${days}`);
  });

  it('a year change recounts too: 29 February 2024 to 2023 becomes the 28th', () => {
    const state = picker(local(2024, 2, 29), local(2024, 5, 1));
    state.yearCall('2023');
    expect([state.chipText(true), state.dayInit, state.dayInMonth]).toEqual(['2023-02-28', 28, 28]);
  });

  it("clamps the side's own day after a side switch, so no impossible date is confirmed", () => {
    // The day wheel is on From's 10th; To keeps its 31st when its month becomes February.
    const state = picker(local(2023, 1, 10), local(2023, 3, 31));
    state.switchSide();
    state.monthCall('February');
    expect(state.dayInit).toBe(10);
    expect(state.chipText(false)).toBe('2023-02-28');
    expect(state.range().to).toBe(local(2023, 3, 1) - 1);
  });

  it('a side switch offers the days of its month: no chip reads a day its month lacks', () => {
    const state = picker(local(2024, 1, 31), local(2024, 2, 10));
    state.switchSide();
    expect(state.dayRows).toHaveLength(29);
    // A wheel still turning on the From's 31st settles there.
    state.dayCall('31');
    expect(state.chipText(false)).toBe('2024-02-29');
    expect(state.range().to).toBe(local(2024, 3, 1) - 1);
    state.switchSide();
    expect(state.dayRows).toHaveLength(31);
  });

  it('a day pick sets the day wheel and the active side only', () => {
    const state = picker(local(2024, 5, 1), local(2024, 5, 17));
    state.switchSide();
    state.dayCall('9');
    expect([state.chipText(true), state.chipText(false), state.dayInit]).toEqual([
      '2024-05-01',
      '2024-05-09',
      9,
    ]);
  });
});

describe('sides and confirm', () => {
  it('a chip tap switches the edited side; the next wheel change writes into it', () => {
    const state = picker(local(2024, 5, 1), local(2024, 5, 17));
    const heard = jest.fn();
    state.addListener(heard);
    state.switchSide();
    expect(state.isFrom).toBe(false);
    state.switchSide();
    state.switchSide();
    expect(heard).toHaveBeenCalledTimes(3);
    state.monthCall('June');
    expect([state.chipText(true), state.chipText(false)]).toEqual(['2024-05-01', '2024-06-17']);
  });

  it.each([
    ['the spring change (23 hours)', 2024, 3, 31, 23],
    ['the autumn change (25 hours)', 2024, 10, 27, 25],
    ['a plain day', 2024, 7, 1, 24],
  ])('ends %s at its last millisecond', (_case, year, month, day, hours) => {
    const state = picker(local(year, month, day), local(year, month, day));
    const { from, to } = state.range();
    expect(from).toBe(local(year, month, day));
    expect(to).toBe(local(year, month, day + 1) - 1);
    expect(to - from).toBe(hours * HOUR - 1);
    expect(new Date(to + 1).getHours()).toBe(0);
  });
});

describe('month names', () => {
  afterAll(() => LangUtils.changeTo('en'));

  it('keep the language they were first built in', async () => {
    const state = picker();
    expect(state.monthInit).toBe('May');
    await LangUtils.changeTo('zh');
    expect(picker().monthInit).toBe('May');
  });
});
