import { tr } from '@/common/i18n/tr';
/** Epoch milliseconds, as beans hold them (`bigint`) or as the clock gives them (`number`). */
export type EpochMs = number | bigint;

const DAY_MS = 86400000;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function localDate(ms: EpochMs): Date {
  return new Date(Number(ms));
}

/** Local "MM-dd HH:mm:ss". */
function monthToSecond(date: Date): string {
  const day = `${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Date and time texts; every operation reads its epoch milliseconds as local date and time. */
export class DateUtil {
  /** "yyyy-MM-dd HH:mm:ss", e.g. 2024-03-05 09:07:01. */
  static timeShowStyle01(ms: EpochMs): string {
    const date = localDate(ms);
    return `${String(date.getFullYear()).padStart(4, '0')}-${monthToSecond(date)}`;
  }

  /** "MM-dd HH:mm:ss", e.g. 03-05 09:07:01. */
  static timeShowStyle03(ms: EpochMs): string {
    return monthToSecond(localDate(ms));
  }

  /**
   * Relative to now by elapsed time, not calendar days: "HH:mm" under 24 hours (a future time
   * too), "Yesterday" (in the user's language) under 48 hours, else "yyyy-MM-dd   HH:mm" with three blanks.
   */
  static timeShowStyle02(ms: EpochMs): string {
    const elapsed = Date.now() - Number(ms);
    const date = localDate(ms);
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    if (elapsed < DAY_MS) {
      return time;
    }
    if (elapsed < 2 * DAY_MS) {
      return tr('common.yesterday');
    }
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}   ${time}`;
  }

  /**
   * The duration a - b as "H:mm:ss" without the fraction of a second, a one-digit hour written
   * with a leading 0 (01:02:03); more hours give more digits, a negative duration starts with "-".
   */
  static timeDifference(a: EpochMs, b: EpochMs): string {
    const duration = Number(a) - Number(b);
    const sign = duration < 0 ? '-' : '';
    const seconds = Math.floor(Math.abs(duration) / 1000);
    const hours = Math.floor(seconds / 3600);
    const text = `${sign}${hours}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
    return text.length === 7 ? `0${text}` : text;
  }
}
