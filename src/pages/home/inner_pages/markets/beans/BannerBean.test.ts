import { parseWireJson } from '@/common/wire/WireJson';
import { BannerBean } from './BannerBean';

const FULL =
  '{"title":"T","info":"I","link":"https://x/a?b=1","lang":"en","priority":2,"appPicUrl":"https://x/p.png","webPicUrl":"https://x/w.png","type":"MARKETING","startTime":1766280000000,"endTime":1766380000000,"extra":true}';

describe('BannerBean', () => {
  test('writes the required fields first, then the optional ones that are set', () => {
    const bean = BannerBean.serializer.deserialize(parseWireJson(FULL));
    expect(bean.toJson()).toBe(
      '{"link":"https://x/a?b=1","lang":"en","appPicUrl":"https://x/p.png","webPicUrl":"https://x/w.png","title":"T","info":"I","priority":2,"type":"MARKETING","startTime":1766280000000,"endTime":1766380000000}',
    );
    expect(BannerBean.fromJson(bean.toJson()).equals(bean)).toBe(true);
    const bare = BannerBean.fromJson('{"webPicUrl":"w","appPicUrl":"p","lang":"en","link":"l"}');
    expect(bare.toJson()).toBe('{"link":"l","lang":"en","appPicUrl":"p","webPicUrl":"w"}');
  });

  test.each(['link', 'lang', 'appPicUrl', 'webPicUrl'])('cannot be read without "%s"', (key) => {
    const object = JSON.parse(FULL) as Record<string, unknown>;
    const without = Object.fromEntries(Object.entries(object).filter(([k]) => k !== key));
    expect(() => BannerBean.fromJson(JSON.stringify(without))).toThrow(
      `BannerBean: required field "${key}"`,
    );
  });
});
