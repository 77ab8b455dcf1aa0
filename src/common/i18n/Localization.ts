import { getLocales } from 'expo-localization';
import i18next, { type Resource, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../assets/translations/en.json';
import { AppLocale } from '@/pages/config/LocalModel';
import { Configs } from '@/pages/config/Configs';
import { Log } from '@/common/utils/Log';
import { deviceLanguageStore } from './deviceLanguageStore';
import type { LanguageStore } from './LanguageStore';

/**
 * One translation file per supported language, by the tag the engine looks it up under: it
 * canonicalises "in-ID" to "id-ID" first, so the Indonesian file is registered under that. English,
 * the start and fallback language, comes with the app; every other file is fetched when its
 * language is first needed (a remembered choice at start, a switch), not with the start-up bundle.
 */
const TRANSLATIONS: Readonly<Record<string, () => Promise<{ default: ResourceKey }>>> = {
  en: async () => ({ default: en }),
  ko: () => import('../../../assets/translations/ko.json'),
  tr: () => import('../../../assets/translations/tr.json'),
  vi: () => import('../../../assets/translations/vi.json'),
  ru: () => import('../../../assets/translations/ru.json'),
  zh: () => import('../../../assets/translations/zh.json'),
  'zh-TW': () => import('../../../assets/translations/zh-TW.json'),
  ja: () => import('../../../assets/translations/ja.json'),
  'id-ID': () => import('../../../assets/translations/in-ID.json'),
};

/** The tag of `tag`'s translation file, as the engine canonicalises it. */
function engineTag(tag: string): string {
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

/** The translation files of these languages that exist, fetched. */
async function translationsOf(tags: readonly string[]): Promise<Resource> {
  const files = [...new Set(tags.map(engineTag))].filter((tag) => TRANSLATIONS[tag]);
  const loaded = await Promise.all(
    files.map(async (tag) => [tag, { translation: (await TRANSLATIONS[tag]?.())?.default }]),
  );
  return Object.fromEntries(loaded) as Resource;
}

/** English: the first language of the table, the start and fallback language. */
function fallbackLocale(): AppLocale {
  return (Configs.localeList[0] as { locale: AppLocale }).locale;
}

/**
 * How a start without a remembered choice picks its language: the whole app always starts in
 * English; a page started by the native host follows the device where it can.
 */
export type StartLanguage = 'fallback' | 'device';

/**
 * The supported locale that matches the device's: one with a country must match language and
 * country and is preferred; one without matches on the language alone.
 */
export function deviceMatch(): AppLocale | undefined {
  const device = getLocales()[0];
  if (!device?.languageCode) return undefined;
  const language = new AppLocale(device.languageCode);
  const full = new AppLocale(device.languageCode, device.regionCode ?? undefined);
  const locales = Configs.localeList.map((model) => model.locale);
  return (
    locales.find((locale) => locale.countryCode !== undefined && locale.sameAs(full)) ??
    locales.find((locale) => locale.countryCode === undefined && locale.sameAs(language))
  );
}

/** The localisation engine: one per process, started once, remembering the user's choice. */
export class Localization {
  private static started?: Promise<void>;
  private static store: LanguageStore = deviceLanguageStore;

  /** Starts the engine with the remembered language, else as `start` says; later calls share it. */
  static init(start: StartLanguage, store: LanguageStore = deviceLanguageStore): Promise<void> {
    if (!Localization.started) {
      Localization.store = store;
      Localization.started = Localization.start(start);
    }
    return Localization.started;
  }

  private static async start(start: StartLanguage): Promise<void> {
    const remembered = await Localization.readRemembered();
    let lng =
      remembered ??
      (start === 'device' ? deviceMatch() : undefined)?.toLanguageTag() ??
      fallbackLocale().toLanguageTag();
    const fallback = fallbackLocale().toLanguageTag();
    let resources: Resource;
    try {
      resources = await translationsOf([lng, fallback]);
    } catch (error) {
      // Texts in another language than the one in effect would mislead: start in English.
      Log.error(`fetching the translations of "${lng}" failed; starting in English`, error);
      lng = fallback;
      resources = await translationsOf([fallback]);
    }
    await i18next.use(initReactI18next).init({
      resources,
      // The other languages' files are added when a switch needs them.
      partialBundledLanguages: true,
      lng,
      fallbackLng: fallback,
      supportedLngs: Configs.localeList.map((model) => model.locale.toLanguageTag()),
      nonExplicitSupportedLngs: false,
      load: 'currentOnly',
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  }

  private static async readRemembered(): Promise<string | undefined> {
    try {
      return await Localization.store.read();
    } catch (error) {
      Log.error('reading the remembered language failed', error);
      return undefined;
    }
  }

  /**
   * Switches the engine to `locale`, its translation file fetched first where it is not yet, and
   * remembers it for the next start.
   */
  static async switchTo(locale: AppLocale): Promise<void> {
    const tag = locale.toLanguageTag();
    const missing = i18next.hasResourceBundle(engineTag(tag), 'translation') ? [] : [tag];
    for (const [file, { translation }] of Object.entries(await translationsOf(missing)))
      i18next.addResourceBundle(file, 'translation', translation);
    await i18next.changeLanguage(tag);
    await Localization.store.write(tag);
  }

  /** The locale in effect, as the engine holds it ("id-ID" for the Indonesian choice). */
  static get currentLocale(): AppLocale {
    return AppLocale.fromCode(
      i18next.resolvedLanguage ?? i18next.language ?? fallbackLocale().toLanguageTag(),
    );
  }

  /** Forgets the started engine; tests only. */
  static resetForTest(): void {
    Localization.started = undefined;
  }
}
