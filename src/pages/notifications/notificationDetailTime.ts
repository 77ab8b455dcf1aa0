import { DateUtil, type EpochMs } from '@/common/utils/DateUtil';

/** The local date and minute of `ms` as "yyyy-MM-dd   HH:mm", three blanks between them. */
export function notificationDetailTime(ms: EpochMs): string {
  return DateUtil.timeShowStyle01(ms).slice(0, 16).replace(' ', '   ');
}
