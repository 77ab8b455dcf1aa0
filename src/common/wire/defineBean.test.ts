import { AccountAssetBean } from '@/common/beans/AccountAssetBean';
import { AnnounceDetailBean } from '@/common/beans/AnnounceDetailBean';
import { AnnounceEachBean } from '@/common/beans/AnnounceEachBean';
import { DepthEventBean } from '@/common/beans/DepthEventBean';
import { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { SymbolAccountBean } from '@/common/beans/SymbolAccountBean';
import { TradeEventBean } from '@/common/beans/TradeEventBean';
import { UserProfileBean } from '@/common/beans/UserProfileBean';
import { VersionInfoBean, VersionInfoBeanBuilder } from '@/common/beans/VersionInfoBean';
import { defineBean } from './defineBean';
import { field } from './field';
import { BeanNestedFieldError, BeanNullFieldError, WireTypeError } from './WireErrors';
import { parseWireJson, type WireObject } from './WireJson';

const version = '{"tips":"t","versionCode":"1","downloadUrl":"u","upgradeFlag":"0"}';
const account =
  '{"symbol":"btcusdt","crossLeverage":20,"isolatedLeverage":10,"makerFeeRate":"0.0002","takerFeeRate":"0.0005"}';
const trade =
  '{"e":"trade","E":1766280000123,"T":1766280000120,"s":"btcusdt","t":88123,"p":"87000.5","q":"0.012","X":"MARKET","m":true}';

/** The object with `key` set to the raw JSON `value`, written last. */
function withKey(json: string, key: string, value: string): string {
  const rest = Object.entries(JSON.parse(json) as Record<string, unknown>).filter(
    ([k]) => k !== key,
  );
  const base = JSON.stringify(Object.fromEntries(rest));
  return base === '{}' ? `{"${key}":${value}}` : `${base.slice(0, -1)},"${key}":${value}}`;
}

describe('reading', () => {
  test('an undeclared key is skipped and not written back', () => {
    const bean = VersionInfoBean.fromJson(`${version.slice(0, -1)},"extra":1}`);
    expect(bean.tips).toBe('t');
    expect(bean.toJson()).toBe(version);
  });

  test.each([
    ['null', '{"tips":null,"versionCode":"1","downloadUrl":"u","upgradeFlag":"0"}'],
    ['absent', '{"versionCode":"1","downloadUrl":"u","upgradeFlag":"0"}'],
  ])('a %s required field fails with the null-field error naming type and field', (_, json) => {
    expect(() => VersionInfoBean.fromJson(json)).toThrow(
      expect.objectContaining({
        name: 'BeanNullFieldError',
        type: 'VersionInfoBean',
        field: 'tips',
        message: expect.stringMatching(/VersionInfoBean.*tips/),
      }),
    );
  });

  test.each([
    [SymbolAccountBean, account, 'crossLeverage', '20.0', 'a JSON integer'],
    [SymbolAccountBean, account, 'crossLeverage', '2e1', 'a JSON integer'],
    [SymbolAccountBean, account, 'crossLeverage', '"20"', 'a JSON integer'],
    [SymbolAccountBean, account, 'makerFeeRate', '0.0002', 'a JSON string'],
    [TradeEventBean, trade, 'm', '"true"', 'true or false'],
    [TradeEventBean, trade, 'E', '"1766280000123"', 'a JSON integer'],
    [DepthEventBean, '{}', 'b', '{"0":"1"}', 'a JSON array'],
  ])('%p: "%s" as %s fails with a type error', (bean, json, key, value, expected) => {
    const text = withKey(json, key, value);
    expect(() => bean.fromJson(text)).toThrow(WireTypeError);
    expect(() => bean.fromJson(text)).toThrow(
      new RegExp(`^${bean.wireName}\\.${key}: expected ${expected}`),
    );
  });

  test('an integer field takes 5 and refuses 5.0', () => {
    expect(SymbolAccountBean.fromJson(withKey(account, 'crossLeverage', '5')).crossLeverage).toBe(
      5n,
    );
    expect(() => SymbolAccountBean.fromJson(withKey(account, 'crossLeverage', '5.0'))).toThrow(
      WireTypeError,
    );
  });

  test('with several bad keys the first in the text is reported', () => {
    const json = '{"takerFeeRate":1,"crossLeverage":"x","symbol":2}';
    expect(() => SymbolAccountBean.fromJson(json)).toThrow(/^SymbolAccountBean\.takerFeeRate:/);
  });

  test('a bad element deep in a list is located', () => {
    const json =
      '{"e":"depthUpdate","E":1,"T":1,"s":"x","U":1,"u":1,"pu":1,"b":[["1","2"],["3",4]]}';
    expect(() => DepthEventBean.fromJson(json)).toThrow(
      'DepthEventBean.b[1][1]: expected a JSON string, got a JSON number',
    );
  });

  test('a type error beats a missing field, as reading comes before building', () => {
    expect(() => SymbolAccountBean.fromJson('{"takerFeeRate":1}')).toThrow(WireTypeError);
  });

  test.each(['null', '[]', '"x"', '5'])('fromJson of %s fails', (json) => {
    expect(() => VersionInfoBean.fromJson(json)).toThrow(
      /^VersionInfoBean: expected a JSON object/,
    );
  });

  test('fromJson of text that is not JSON fails with a SyntaxError', () => {
    expect(() => VersionInfoBean.fromJson('{"tips":')).toThrow(SyntaxError);
  });

  test('an absent list reads as empty and is written as an empty array', () => {
    const depth = DepthEventBean.fromJson(
      '{"e":"depthUpdate","E":1,"T":2,"s":"btcusdt","U":3,"u":4,"pu":2,"a":[["87001.0","0.5"]]}',
    );
    expect(depth.b).toEqual([]);
    expect(depth.a).toEqual([['87001.0', '0.5']]);
    expect(JSON.parse(depth.toJson())).toMatchObject({ b: [], a: [['87001.0', '0.5']] });
    expect(
      AccountAssetBean.fromJson(
        '{"marginBalanceUsd":"1","marginBalanceBtc":"2","totalAccountBalance":"3","totalUnRealizedPnL":"4","accounts":null}',
      ).accounts,
    ).toEqual([]);
  });

  test('fromWire reads an already parsed frame without parsing again', () => {
    const frame = parseWireJson(
      `{"e":"allMiniTicker24hr","list":[{"E":1,"s":"BTCUSDT","ps":"BTCUSDT","c":"1.5","o":"1","h":"2","l":"1","v":"3","P":"-1.2","p":"0.1","q":"9","e":"x"}]}`,
    ) as WireObject;
    const [ticker] = (frame.list as WireObject[]).map((item) => MiniTickerEventBean.fromWire(item));
    expect(ticker?.c).toBe('1.5');
    expect(ticker && MiniTickerEventBean.fromWire(ticker.toWire()).equals(ticker)).toBe(true);
  });
});

describe('writing and round trips', () => {
  const profile =
    '{"userId":1234567890123456789,"referralId":"R1","currency":"USD","bindGoogle":true,"withdrawLimit":false,"lastLoginTime":1766280000000,"agentRatio":"0.3","friendRatio":"0.1","preferInfo":{"COLLECT_SYMBOL":"1_btcusdt"}}';

  test('optional fields without a value are left out; the text reads back equal with an equal hash', () => {
    const bean = UserProfileBean.fromJson(profile);
    expect(bean.email).toBeUndefined();
    expect(bean.toJson()).toBe(profile);
    const again = UserProfileBean.fromJson(bean.toJson());
    expect(again.equals(bean)).toBe(true);
    expect(again.hashCode()).toBe(bean.hashCode());
  });

  test('required fields are written first, then the present optional ones, whatever the input order', () => {
    const each = AnnounceEachBean.fromJson(
      '{"content":"c","publishTime":0,"lang":"en","title":"T","id":"7"}',
    );
    expect(each.toJson()).toBe('{"id":"7","title":"T","lang":"en","publishTime":0,"content":"c"}');
  });

  test('a 19-digit id keeps every digit through read, equality, toJson and back', () => {
    const bean = UserProfileBean.fromJson(profile);
    expect(bean.userId).toBe(1234567890123456789n);
    const neighbour = UserProfileBean.fromJson(
      profile.replace('1234567890123456789', '1234567890123456788'),
    );
    expect(neighbour.equals(bean)).toBe(false);
    expect(UserProfileBean.fromJson(bean.toJson()).userId).toBe(1234567890123456789n);
  });

  test('list fields compare level by level and element by element', () => {
    const depth = (bids: string) =>
      DepthEventBean.fromJson(
        `{"e":"depthUpdate","E":1,"T":1,"s":"x","U":1,"u":1,"pu":1,"b":${bids}}`,
      );
    const base = depth('[["1","2"],["3","4"]]');
    expect(depth('[["1","2"],["3","4"]]').equals(base)).toBe(true);
    expect(depth('[["1","2"],["3","4"]]').hashCode()).toBe(base.hashCode());
    for (const other of ['[["1","2"],["3","5"]]', '[["1","2"]]', '[["3","4"],["1","2"]]', '[]']) {
      expect(depth(other).equals(base)).toBe(false);
    }
  });

  test('values of different types with the same fields are not equal', () => {
    const json = '{"id":"1","title":"t","lang":"en","content":"c","publishTime":5}';
    expect(AnnounceEachBean.fromJson(json).equals(AnnounceDetailBean.fromJson(json))).toBe(false);
  });
});

describe('builders', () => {
  const bean = VersionInfoBean.fromJson(version);

  test('toBuilder().build() is the value itself; rebuild without change is equal', () => {
    expect(bean.toBuilder().build()).toBe(bean);
    expect(bean.rebuild().equals(bean)).toBe(true);
  });

  test('reading a slot copies the seed; building twice without change gives the same value', () => {
    const builder = bean.toBuilder();
    expect(builder.tips).toBe('t');
    const built = builder.build();
    expect(built).not.toBe(bean);
    expect(built.equals(bean)).toBe(true);
    expect(builder.build()).toBe(built);
  });

  test('rebuild changes one field and keeps the others', () => {
    const changed = bean.rebuild((b) => {
      b.upgradeFlag = 'FORCE_UPGRADE';
    });
    expect(changed.upgradeFlag).toBe('FORCE_UPGRADE');
    expect(changed.rebuild((b) => (b.upgradeFlag = '0')).equals(bean)).toBe(true);
    expect(changed.equals(bean)).toBe(false);
  });

  test('the factory and the builder refuse a missing required field', () => {
    const builder = new VersionInfoBeanBuilder();
    builder.tips = 't';
    expect(() => builder.build()).toThrow(new BeanNullFieldError('VersionInfoBean', 'versionCode'));
    expect(() => VersionInfoBean((b) => (b.tips = 't'))).toThrow(BeanNullFieldError);
  });

  test('a collection that cannot be built gives the nested-field error', () => {
    const summary = AccountAssetBean((b) => {
      b.marginBalanceUsd = '1';
      b.marginBalanceBtc = '2';
      b.totalAccountBalance = '3';
      b.totalUnRealizedPnL = '4';
    });
    expect(summary.accounts).toEqual([]);
    const broken = summary.toBuilder();
    broken.accounts.add(null as unknown as never);
    expect(() => broken.build()).toThrow(BeanNestedFieldError);
    expect(() => broken.build()).toThrow(
      /^AccountAssetBean: field "accounts" could not be built: /,
    );
  });

  test('a builder takes no value of another type', () => {
    const builder = new VersionInfoBeanBuilder();
    expect(() =>
      builder.replace(
        AnnounceEachBean.fromJson('{"id":"1","title":"t","lang":"en","publishTime":5}') as never,
      ),
    ).toThrow(TypeError);
  });
});

describe('values are immutable', () => {
  test('lists are frozen and maps cannot be changed', () => {
    const depth = DepthEventBean.fromJson(
      '{"e":"x","E":1,"T":1,"s":"x","U":1,"u":1,"pu":1,"b":[["1","2"]]}',
    );
    expect(Object.isFrozen(depth.b)).toBe(true);
    expect(Object.isFrozen(depth.b[0])).toBe(true);
    const profile = UserProfileBean.fromJson(
      '{"userId":1,"referralId":"r","currency":"USD","bindGoogle":true,"withdrawLimit":false,"lastLoginTime":1,"agentRatio":"0","friendRatio":"0","preferInfo":{"a":"b"}}',
    );
    expect('set' in profile.preferInfo).toBe(false);
    try {
      (profile as unknown as Record<string, unknown>).userId = 2n;
    } catch {
      // strict code throws; either way the value stays
    }
    expect(profile.userId).toBe(1n);
  });
});

describe('text form', () => {
  test('one line per field with a value, nested values indented', () => {
    const summary = AccountAssetBean.fromJson(
      '{"marginBalanceUsd":"1","marginBalanceBtc":"2","totalAccountBalance":"3","totalUnRealizedPnL":"4","accounts":[{"currency":"USDT","icon":"i","accountBalance":"5","availBalance":"5","unRealizedPnL":"0","positionMargin":"0","bonus":"0","display":"d"}]}',
    );
    expect(String(summary)).toBe(
      [
        'AccountAssetBean {',
        '  marginBalanceUsd=1,',
        '  marginBalanceBtc=2,',
        '  totalAccountBalance=3,',
        '  totalUnRealizedPnL=4,',
        '  accounts=[AccountAssetItemBean {',
        '    currency=USDT,',
        '    icon=i,',
        '    accountBalance=5,',
        '    availBalance=5,',
        '    unRealizedPnL=0,',
        '    positionMargin=0,',
        '    bonus=0,',
        '    display=d,',
        '  }],',
        '}',
      ].join('\n'),
    );
    expect(
      String(AnnounceEachBean.fromJson('{"id":"1","title":"t","lang":"en","publishTime":5}')),
    ).not.toMatch(/content/);
  });

  test('a text is shown as it is, line breaks included', () => {
    const text = String(
      AnnounceEachBean.fromJson('{"id":"1","title":"a\\nb","lang":"","publishTime":5}'),
    );
    expect(text).toBe('AnnounceEachBean {\n  id=1,\n  title=a\nb,\n  lang=,\n  publishTime=5,\n}');
  });
});

describe('a field under another wire key', () => {
  const Keyed = defineBean('KeyedBean', {
    is_: field.wireKey('is', field.boolean),
    note: field.optional(field.wireKey('n', field.text)),
  });

  test('is read and written under its key, and named by its field', () => {
    const bean = Keyed.fromJson('{"is":true,"n":"x","is_":false}');
    expect([bean.is_, bean.note]).toEqual([true, 'x']);
    expect(bean.toJson()).toBe('{"is":true,"n":"x"}');
    expect(String(bean)).toBe('KeyedBean {\n  is_=true,\n  note=x,\n}');
    expect(() => Keyed.fromJson('{"is_":true}')).toThrow(
      new BeanNullFieldError('KeyedBean', 'is_'),
    );
    expect(() => Keyed.fromJson('{"is":"true"}')).toThrow(
      /^KeyedBean\.is_: expected true or false/,
    );
  });

  test('two fields cannot share a key', () => {
    expect(() =>
      defineBean('ClashBean', { a: field.text, b: field.wireKey('a', field.text) }),
    ).toThrow(/share a wire key/);
  });
});

describe('declarations', () => {
  test.each(['toJson', 'constructor', 'build', '1'])('"%s" cannot be a field name', (name) => {
    expect(() => defineBean('BadBean', { [name]: field.text })).toThrow(/cannot be a field name/);
  });
});
