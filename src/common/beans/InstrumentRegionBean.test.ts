import { BeanNullFieldError } from '@/common/wire/WireErrors';
import { InstrumentRegionBean } from './InstrumentRegionBean';

const US =
  '{"code":"US","mobileCode":"1","nameEn":"United States","nameCn":"美国","countryImg":"http://img/us.png"}';

describe('InstrumentRegionBean', () => {
  it.each(['code', 'mobileCode', 'nameEn', 'nameCn', 'countryImg'])(
    'fails to read a region without %s, naming the type and the field',
    (missing) => {
      const region = Object.entries(JSON.parse(US) as Record<string, string>).filter(
        ([key]) => key !== missing,
      );
      const read = () => InstrumentRegionBean.fromJson(JSON.stringify(Object.fromEntries(region)));
      expect(read).toThrow(BeanNullFieldError);
      expect(read).toThrow(`InstrumentRegionBean: required field "${missing}" has no value`);
    },
  );

  it('compares field by field and shows its fields in order', () => {
    const region = InstrumentRegionBean.fromJson(US);
    expect(region.equals(InstrumentRegionBean.fromJson(US))).toBe(true);
    expect(region.equals(region.rebuild((b) => (b.mobileCode = '01')))).toBe(false);
    expect(String(region)).toBe(
      'InstrumentRegionBean {\n  code=US,\n  mobileCode=1,\n  nameEn=United States,\n  nameCn=美国,\n  countryImg=http://img/us.png,\n}',
    );
  });
});
