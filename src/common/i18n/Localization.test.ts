/*
 * Starts the localisation engine with a mocked device locale and an in-memory store, then reads
 * one known key through `tr`: its text differs between the languages used here, so it shows which
 * one is in effect. The engine's start promise belongs to the class and outlives a test, so it is
 * cleared before each one. The first group needs no engine and checks the language table that the
 * start and the device match rely on.
 */
import { getLocales } from 'expo-localization';
import { tr } from './tr';
import { LangUtils } from '@/common/LangUtils';
import { Configs } from '@/pages/config/Configs';
import { AppLocale } from '@/pages/config/LocalModel';
import { Localization } from './Localization';
import { MemoryLanguageStore } from './MemoryLanguageStore';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * `deviceMatch` looks at the first locale and takes just its language and region codes, so the
 * cast can leave the other fields out.
 */
function deviceIs(languageCode: string, regionCode: string | null): void {
  jest
    .mocked(getLocales)
    .mockReturnValue([
      { languageTag: `${languageCode}-${regionCode}`, languageCode, regionCode } as ReturnType<
        typeof getLocales
      >[0],
    ]);
}

const NO_DATA = 'common.widgets.not_well_response_widget.amount.no_data';

// Without the reset, `init` would hand back the first test's promise and ignore the new store and
// start mode. The Korean device makes an English text proof that the device was not followed.
beforeEach(() => {
  Localization.resetForTest();
  deviceIs('ko', 'KR');
});

describe('the language table', () => {
  it.each([
    ['en', 'en', undefined],
    ['zh-TW', 'zh', 'TW'],
    ['in-ID', 'in', 'ID'],
    ['zh-Hant-TW', 'zh-Hant-TW', undefined],
  ])('code %s makes language %s, country %s', (code, language, country) => {
    const locale = AppLocale.fromCode(code);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });

  // The order is a rule, not a detail: `fallbackLocale` takes element 0 of this list as the start
  // and fallback language.
  it('gives a new list on every call, English first', () => {
    const first = Configs.localeList;
    const second = Configs.localeList;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first.map((model) => model.code)).toEqual([
      'en',
      'ko',
      'tr',
      'vi',
      'ru',
      'zh',
      'zh-TW',
      'ja',
      'in-ID',
    ]);
  });

  it('"in-ID" records the current language code "id"', () => {
    expect(AppLocale.fromCode('in-ID').canonicalLanguageCode).toBe('id');
  });
});

describe('the whole app starts', () => {
  it('in English on a Korean device at first start, in Korean once the user picked it', async () => {
    const store = new MemoryLanguageStore();
    await Localization.init('fallback', store);
    expect(tr(NO_DATA)).toBe('No data');
    await LangUtils.changeTo('ko');
    expect(tr(NO_DATA)).toBe('데이터 없음');
    expect(store.tag).toBe('ko');

    // Clearing the engine but keeping the store stands for a second start of the app: "ko" is read
    // back and wins over the "fallback" mode.
    Localization.resetForTest();
    await Localization.init('fallback', store);
    expect(tr(NO_DATA)).toBe('데이터 없음');
  });

  it('in Indonesian from the remembered "in-ID", whose locale is the canonical one', async () => {
    await Localization.init('fallback', new MemoryLanguageStore('in-ID'));
    expect(tr(NO_DATA)).toBe('Tidak ada data');
    expect(LangUtils.currentLocale().canonicalLanguageCode).toBe('id');
    expect(LangUtils.currentLocale().sameAs(AppLocale.fromCode('in-ID'))).toBe(true);
  });

  it('in English when the remembered language cannot be fetched; a later switch fetches it', async () => {
    // `doMock` is not hoisted, so it applies from here on; that is enough because the Turkish file
    // is imported when it is first needed, which is after this line.
    jest.doMock('../../../assets/translations/tr.json', () => {
      throw new Error('offline');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await Localization.init('fallback', new MemoryLanguageStore('tr'));
    expect(tr(NO_DATA)).toBe('No data');
    expect(LangUtils.currentLocale().toLanguageTag()).toBe('en');
    expect(logged).toHaveBeenCalledWith(
      'fetching the translations of "tr" failed; starting in English (Error: offline)',
    );

    // The fetch comes first in `switchTo`, so its failure leaves both the engine's language and
    // the stored tag as they were.
    await expect(LangUtils.changeTo('tr')).rejects.toThrow('offline');
    expect(LangUtils.currentLocale().toLanguageTag()).toBe('en');
    // With the real file back, the same switch works: no Turkish bundle was registered, so the
    // file is requested again.
    jest.dontMock('../../../assets/translations/tr.json');
    await LangUtils.changeTo('tr');
    expect(tr(NO_DATA)).toBe('Veri yok');
  });

  it('in English when the store cannot be read', async () => {
    const broken = new MemoryLanguageStore();
    // The rejection is caught in `readRemembered` and counts as no remembered choice.
    broken.read = () => Promise.reject(new Error('unreadable'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await Localization.init('fallback', broken);
    expect(tr(NO_DATA)).toBe('No data');
  });
});

describe('a page started by the host starts', () => {
  // A match on language and country comes first, so zh-TW gets its own file. zh-CN has no such
  // entry and falls back to plain "zh", id-ID finds the entry written "in-ID", and German matches
  // nothing and ends in English.
  it.each([
    ['zh', 'TW', '暫無資料'],
    ['zh', 'CN', '暂无数据'],
    ['id', 'ID', 'Tidak ada data'],
    ['ko', 'KR', '데이터 없음'],
    ['de', 'DE', 'No data'],
  ])('on a device in %s-%s in the matching language', async (language, region, text) => {
    deviceIs(language, region);
    await Localization.init('device', new MemoryLanguageStore());
    expect(tr(NO_DATA)).toBe(text);
  });

  it('in the remembered language before the device language', async () => {
    deviceIs('ja', 'JP');
    await Localization.init('device', new MemoryLanguageStore('ru'));
    expect(tr(NO_DATA)).toBe('Нет данных');
  });
});
