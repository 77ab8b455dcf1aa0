/*
 * Checks the date and duration texts of DateUtil against literal strings. Inputs are built from
 * local date fields because the code reads them back as local time. The relative style also
 * depends on the current time and on the language, so the clock is pinned for its suite and
 * localization is set up once before all tests.
 */
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { DateUtil } from './DateUtil';

// The labels read in English.
beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

const HOUR = 3600000;
const MINUTE = 60000;
// Built from local fields so that the expected texts hold in any time zone.
const moment = new Date(2024, 2, 5, 9, 7, 1, 250).getTime();

describe('absolute texts', () => {
  test('timeShowStyle01 is year to second', () => {
    expect(DateUtil.timeShowStyle01(moment)).toBe('2024-03-05 09:07:01');
    // A three-digit year is padded to four digits, which keeps the text at a fixed width.
    expect(DateUtil.timeShowStyle01(new Date(987, 11, 31, 23, 59, 59).getTime())).toBe(
      '0987-12-31 23:59:59',
    );
  });

  test('timeShowStyle03 is month to second', () => {
    expect(DateUtil.timeShowStyle03(moment)).toBe('03-05 09:07:01');
  });

  test('both take the bigint that beans hold', () => {
    expect(DateUtil.timeShowStyle01(BigInt(moment))).toBe('2024-03-05 09:07:01');
    expect(DateUtil.timeShowStyle03(BigInt(moment))).toBe('03-05 09:07:01');
  });
});

describe('timeShowStyle02', () => {
  const now = new Date(2024, 2, 7, 10, 0, 0).getTime();
  beforeEach(() => {
    // timeShowStyle02 measures elapsed time from Date.now, so a fixed clock makes the 24 h and 48
    // h limits exact to the millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(now);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Both limits are exclusive: exactly 24 h is already "Yesterday" and exactly 48 h already gives
  // the full date.
  test.each([
    ['23 h 59 min ago', now - 23 * HOUR - 59 * MINUTE, '10:01'],
    ['just now', now, '10:00'],
    ['in the future', now + 2 * HOUR, '12:00'],
    ['24 h ago', now - 24 * HOUR, 'Yesterday'],
    ['35 h ago, 23:00 of the day before yesterday', now - 35 * HOUR, 'Yesterday'],
    ['48 h ago', now - 48 * HOUR, '2024-03-05   10:00'],
    ['a year back', new Date(2023, 0, 2, 3, 4).getTime(), '2023-01-02   03:04'],
  ])('%s', (_, ms, text) => {
    expect(DateUtil.timeShowStyle02(ms)).toBe(text);
    expect(DateUtil.timeShowStyle02(BigInt(ms))).toBe(text);
  });
});

describe('timeDifference', () => {
  // The sign is split off before rounding down, so -3723.5 s gives 3723 s and not 3724. Only a
  // text of 7 characters gets the leading 0: "1:02:03" does, "-1:02:03" with its 8 does not.
  test.each([
    [HOUR + 2 * MINUTE + 3500, '01:02:03'],
    [12 * HOUR, '12:00:00'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [123 * HOUR + 4 * MINUTE + 5000, '123:04:05'],
    [-(HOUR + 2 * MINUTE + 3500), '-1:02:03'],
    [-(12 * HOUR), '-12:00:00'],
  ])('a duration of %d ms gives %s', (duration, text) => {
    expect(DateUtil.timeDifference(moment + duration, moment)).toBe(text);
  });

  test('takes bigint times', () => {
    expect(DateUtil.timeDifference(BigInt(moment + HOUR), BigInt(moment))).toBe('01:00:00');
  });
});
