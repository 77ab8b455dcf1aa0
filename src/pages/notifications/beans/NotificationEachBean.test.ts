import { notificationDetailTime } from '@/pages/notifications/notificationDetailTime';
import { DateUtil } from '@/common/utils/DateUtil';
import { NotificationEachBean } from './NotificationEachBean';

const WIRE =
  '{"msgId":7,"lang":"en","title":"Hi","readFlag":0,"content":"Body","createTime":1709456707000}';

describe('one inbox message', () => {
  it('reads the six fields, skipping others, and writes them in their order', () => {
    const bean = NotificationEachBean.fromJson(
      '{"extra":1,"createTime":1709456707000,"content":"Body","readFlag":0,"title":"Hi","lang":"en","msgId":7}',
    );
    expect(bean.msgId).toBe(7n);
    expect(bean.toJson()).toBe(WIRE);
  });

  test.each(['msgId', 'lang', 'title', 'readFlag', 'content', 'createTime'])(
    'fails without %s, naming it',
    (key) => {
      const object = JSON.parse(WIRE) as Record<string, unknown>;
      const without = Object.fromEntries(Object.entries(object).filter(([name]) => name !== key));
      expect(() => NotificationEachBean.fromJson(JSON.stringify(without))).toThrow(key);
    },
  );

  it('shows its local time in full in the list and to the minute with three blanks in detail', () => {
    const ms = new Date(2024, 2, 3, 9, 5, 7).getTime();
    expect(DateUtil.timeShowStyle01(ms)).toBe('2024-03-03 09:05:07');
    expect(notificationDetailTime(BigInt(ms))).toBe('2024-03-03   09:05');
  });
});
