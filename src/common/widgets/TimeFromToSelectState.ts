import { tr } from '@/common/i18n/tr';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { EventStream } from '@/common/utils/EventStream';

/** The six date values of a range: month 1 to 12, day 1 to 31. */
export type TimeKey = 'yearFrom' | 'monthFrom' | 'dayFrom' | 'yearTo' | 'monthTo' | 'dayTo';
export type TimeDic = Readonly<Record<TimeKey, number>>;
export type WheelKind = 'year' | 'month' | 'day';
type Side = 'From' | 'To';

/** How many years the year wheel offers, the current one first. */
export const YEAR_ROWS = 20;

const MONTH_KEYS = [
  'common.january',
  'common.february',
  'common.march',
  'common.april',
  'common.may',
  'common.june',
  'common.july',
  'common.august',
  'common.september',
  'common.october',
  'common.november',
  'common.december',
] as const;

let monthDic: ReadonlyMap<string, string> | undefined;

/**
 * The month names by the texts "1" to "12", in the language of their first use: a language
 * switch does not rebuild them.
 */
export function timeFromToMonthDic(): ReadonlyMap<string, string> {
  monthDic ??= new Map(MONTH_KEYS.map((key, i) => [String(i + 1), tr(key)]));
  return monthDic;
}

/** The calendar's number of days of `month` (1 to 12) of `year`, leap years counted. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate();
}

/**
 * Local midnight at the start of the day; a day beyond its month's length stands for the month's
 * last day, so that an impossible date never slips into the next month.
 */
function dayStart(year: number, month: number, day: number): number {
  return new Date(year, month - 1, Math.min(day, daysInMonth(year, month))).getTime();
}

/** The last millisecond of the day: the next midnight less one, however long the day is. */
function dayEnd(year: number, month: number, day: number): number {
  return new Date(year, month - 1, Math.min(day, daysInMonth(year, month)) + 1).getTime() - 1;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dateOf(ms: number): { year: number; month: number; day: number } {
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The picker of a range of whole local days: a From and a To date, one side edited at a time by
 * three wheels (month, day, year). A wheel change that would put To before From is refused and
 * its wheel is told to turn back. Views hear of every change.
 */
export class TimeFromToSelectState extends ChangeNotifier {
  private dic: Record<TimeKey, number>;
  /** The side the wheels edit: From when true. */
  isFrom = true;
  /** The moment the picker opened: the year wheel counts back from its year. */
  readonly dateTimeNow: Date;
  /** The day wheel's current day: its start row and the reference of the day clamp. */
  dayInit: number;
  /** The day wheel's row count: the days of the active side's month as last counted. */
  dayInMonth: number;
  /** 1-based rows that the year, month and day wheel are told to turn to. */
  readonly yearController = new EventStream<number>({ sync: true });
  readonly monthController = new EventStream<number>({ sync: true });
  readonly dayController = new EventStream<number>({ sync: true });

  constructor(startTime: number | null, endTime: number | null, now: Date = new Date()) {
    super();
    this.dateTimeNow = now;
    const to = dateOf(endTime ?? now.getTime());
    const from = startTime === null ? to : dateOf(startTime);
    this.dic = {
      yearFrom: from.year,
      monthFrom: from.month,
      dayFrom: from.day,
      yearTo: to.year,
      monthTo: to.month,
      dayTo: to.day,
    };
    this.dayInit = from.day;
    this.dayInMonth = daysInMonth(from.year, from.month);
  }

  get timeDic(): TimeDic {
    return this.dic;
  }

  private get side(): Side {
    return this.isFrom ? 'From' : 'To';
  }

  /** The year wheel's rows: this year and the 19 before it, as texts. */
  get yearRows(): string[] {
    const year = this.dateTimeNow.getFullYear();
    return Array.from({ length: YEAR_ROWS }, (_, i) => String(year - i));
  }

  /** The month wheel's rows: the twelve month names. */
  get monthRows(): string[] {
    return [...timeFromToMonthDic().values()];
  }

  /** The day wheel's rows: "1" to the day count. */
  get dayRows(): string[] {
    return Array.from({ length: this.dayInMonth }, (_, i) => String(i + 1));
  }

  /**
   * The wheels start on the From date, so that opening the picker on a range held before shows
   * that range and changes nothing of it.
   */
  get yearInit(): string {
    return String(this.dic.yearFrom);
  }

  get monthInit(): string | undefined {
    return timeFromToMonthDic().get(String(this.dic.monthFrom));
  }

  /** A chip's text: year-MM-dd of its side. */
  chipText(from: boolean): string {
    const side = from ? 'From' : 'To';
    return `${this.dic[`year${side}`]}-${two(this.dic[`month${side}`])}-${two(this.dic[`day${side}`])}`;
  }

  /** The year wheel settled on `text`. */
  yearCall(text: string): void {
    this.wheelSettled('year', text);
  }

  /** The month wheel settled on the month name `text`. */
  monthCall(text: string): void {
    this.wheelSettled('month', text);
  }

  /** The day wheel settled on `text`. */
  dayCall(text: string): void {
    this.wheelSettled('day', text);
  }

  /**
   * Whether the wheel's change must be refused because To would lie before From; when it must,
   * the wheel is told to turn back to the active side's value and nothing is written.
   */
  maybeBounceBack(kind: WheelKind, text: string): boolean {
    const value = this.wheelValue(kind, text);
    if (value === undefined) return true;
    const next = { ...this.dic, [`${kind}${this.side}`]: value };
    const from = dayStart(next.yearFrom, next.monthFrom, next.dayFrom);
    const to = dayStart(next.yearTo, next.monthTo, next.dayTo);
    if (to >= from) return false;
    this.turnBack(kind);
    return true;
  }

  /**
   * A tap on either chip: the other side becomes the one the wheels edit, and the day wheel
   * offers the days of that side's month.
   */
  switchSide(): void {
    this.isFrom = !this.isFrom;
    this.dayInMonth = this.daysOfSide();
    this.notifyListeners();
  }

  /** The range to hand over: the first millisecond of From and the last of To. */
  range(): { from: number; to: number } {
    const d = this.dic;
    return {
      from: dayStart(d.yearFrom, d.monthFrom, d.dayFrom),
      to: dayEnd(d.yearTo, d.monthTo, d.dayTo),
    };
  }

  private wheelValue(kind: WheelKind, text: string): number | undefined {
    if (kind === 'month') {
      for (const [key, name] of timeFromToMonthDic()) if (name === text) return Number(key);
      return undefined;
    }
    return /^\d+$/.test(text) ? Number(text) : undefined;
  }

  /** The days of the active side's month. */
  private daysOfSide(): number {
    const side = this.side;
    return daysInMonth(this.dic[`year${side}`], this.dic[`month${side}`]);
  }

  private turnBack(kind: WheelKind): void {
    const current = this.dic[`${kind}${this.side}`];
    if (kind === 'year') this.yearController.add(this.dateTimeNow.getFullYear() - current + 1);
    else if (kind === 'month') this.monthController.add(current);
    else this.dayController.add(current);
  }

  private wheelSettled(kind: WheelKind, text: string): void {
    if (this.maybeBounceBack(kind, text)) return;
    const side = this.side;
    const wheel = this.wheelValue(kind, text) as number;
    // A day the side's month lacks is its last day: the chip never reads "2024-02-31".
    const value = kind === 'day' ? Math.min(wheel, this.daysOfSide()) : wheel;
    this.dic = { ...this.dic, [`${kind}${side}`]: value };
    if (kind === 'day') {
      this.dayInit = value;
    } else {
      this.dayInMonth = this.daysOfSide();
      const dayKey = `day${side}` as const;
      if (this.dayInMonth < this.dayInit) {
        this.dayInit = this.dayInMonth;
        this.dic = { ...this.dic, [dayKey]: this.dayInMonth };
      }
      // After a side switch the side's own day can be larger than the day wheel's: no side
      // keeps a day that its month does not have.
      if (this.dayInMonth < this.dic[dayKey]) this.dic = { ...this.dic, [dayKey]: this.dayInMonth };
    }
    this.notifyListeners();
  }
}
