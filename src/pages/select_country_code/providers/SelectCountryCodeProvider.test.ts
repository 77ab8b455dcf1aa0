import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { SelectCountryCodeProvider } from './SelectCountryCodeProvider';

const setup = homeModelWithPeer();

function region(mobileCode: string, nameEn: string) {
  const code = nameEn.slice(0, 2).toUpperCase();
  return { code, mobileCode, nameEn, nameCn: nameEn, countryImg: `http://img/${code}.png` };
}

const CHINA = region('86', 'China');
const TAIWAN = region('886', 'Taiwan');
const US = region('1', 'United States');
const UK = region('44', 'United Kingdom');
const RUSSIA = region('7', 'Russia');
const UAE = region('971', 'United Arab Emirates');
const CHILE = region('56', 'Chile');

function serve(data: object): void {
  setup.peer.control.failPath({
    path: UserV1PathConfig.getRegions,
    body: JSON.stringify({ status: 0, data, error: null }),
  });
}

async function loaded(data: object): Promise<SelectCountryCodeProvider> {
  serve(data);
  const model = new SelectCountryCodeProvider(testPageBinding());
  await model.getRegions();
  return model;
}

const codes = (model: SelectCountryCodeProvider) =>
  model.regionInfo?.regions.map((r) => r.mobileCode);

describe('SelectCountryCodeProvider', () => {
  it('sorts by calling code as a number, codes that are not numbers last', async () => {
    const odd = region('x1', 'Nowhere');
    const model = await loaded({ regions: [UAE, odd, CHINA, US, UK, RUSSIA] });
    expect(codes(model)).toEqual(['1', '7', '44', '86', '971', 'x1']);
    // Without a current region the smallest code stands for it.
    expect(model.regionInfo?.current?.mobileCode).toBe('1');
    expect(model.regionInfoOriginal).toBe(model.regionInfo);
  });

  it.each([
    ['a current region outside the list', { current: UAE, regions: [CHINA] }, '971', ['86']],
    [
      'a null current region, which the smallest code stands for',
      { current: null, regions: [CHINA, UK] },
      '44',
      ['44', '86'],
    ],
    ['an empty list, without a current region', { regions: [] }, undefined, []],
  ])('lists %s', async (_name, data, current, listed) => {
    const model = await loaded(data);
    expect(model.regionInfo?.current?.mobileCode).toBe(current);
    expect(codes(model)).toEqual(listed);
  });

  it.each([
    ['CHI', ['56', '86']],
    ['united', ['1', '44', '971']],
    ['86', ['86', '886']],
    ['1', ['1', '971']],
    ['+1', []],
    ['zz', []],
  ])('searching %j lists %j and keeps the current region', async (text, listed) => {
    const model = await loaded({
      current: TAIWAN,
      regions: [TAIWAN, CHINA, US, UK, UAE, CHILE],
    });
    model.search(text);
    expect(codes(model)).toEqual(listed);
    expect(model.regionInfo?.current?.equals(model.regionInfoOriginal?.current)).toBe(true);
  });

  it('shows the whole list again for an empty search, notifying only on a change', async () => {
    const model = await loaded({ regions: [CHINA, US] });
    let notified = 0;
    model.addListener(() => notified++);
    model.search('');
    expect(notified).toBe(0);
    model.search('chin');
    model.search('');
    expect(model.regionInfo).toBe(model.regionInfoOriginal);
    expect(notified).toBe(2);
  });

  it('ignores a search before the regions arrived and stays empty when they fail', async () => {
    setup.peer.control.failPath({ path: UserV1PathConfig.getRegions, status: 500 });
    const model = new SelectCountryCodeProvider(testPageBinding());
    model.search('chi');
    await model.getRegions();
    expect(model.regionInfo).toBeNull();
  });
});
