import { UserProfileBean } from './UserProfileBean';
import { WireTypeError } from '@/common/wire/WireErrors';

const profile = (preferInfo: string) =>
  `{"userId":7,"email":"","referralId":"r","currency":"USD","bindGoogle":false,"withdrawLimit":true,"lastLoginTime":1,"agentRatio":"0","friendRatio":"0","preferInfo":${preferInfo}}`;

describe('UserProfileBean', () => {
  test('a favourite added with rebuild changes only that map entry', () => {
    const before = UserProfileBean.fromJson(
      profile('{"COLLECT_SYMBOL":"1_btcusdt","THEME":"light"}'),
    );
    const after = before.rebuild((b) => {
      b.preferInfo.set(
        'COLLECT_SYMBOL',
        `${before.preferInfo.get('COLLECT_SYMBOL') ?? ''},1_ethusdt`,
      );
    });
    expect(after.preferInfo.get('COLLECT_SYMBOL')).toBe('1_btcusdt,1_ethusdt');
    expect(before.preferInfo.get('COLLECT_SYMBOL')).toBe('1_btcusdt');
    expect([...after.preferInfo.keys()]).toEqual(['COLLECT_SYMBOL', 'THEME']);
    const undone = after.rebuild((b) => b.preferInfo.set('COLLECT_SYMBOL', '1_btcusdt'));
    expect(undone.equals(before)).toBe(true);
    expect(undone.hashCode()).toBe(before.hashCode());
    expect(after.equals(before)).toBe(false);
  });

  test('an empty e-mail is kept as an empty text', () => {
    expect(UserProfileBean.fromJson(profile('{}')).email).toBe('');
  });

  test.each(['null', '{}'])('preferInfo %s reads as an empty map', (value) => {
    expect(UserProfileBean.fromJson(profile(value)).preferInfo.size).toBe(0);
  });

  test.each(['{"COLLECT_SYMBOL":null}', '{"COLLECT_SYMBOL":1}', '["1_btcusdt"]'])(
    'preferInfo %s fails',
    (value) => {
      expect(() => UserProfileBean.fromJson(profile(value))).toThrow(WireTypeError);
    },
  );
});
