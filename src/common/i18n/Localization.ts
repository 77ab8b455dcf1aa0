import { getLocales } from 'expo-localization';
import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '../../../assets/translations/en.json';
import inID from '../../../assets/translations/in-ID.json';
import ja from '../../../assets/translations/ja.json';
import ko from '../../../assets/translations/ko.json';
import ru from '../../../assets/translations/ru.json';
import trTranslations from '../../../assets/translations/tr.json';
import vi from '../../../assets/translations/vi.json';
import zhTW from '../../../assets/translations/zh-TW.json';
import zh from '../../../assets/translations/zh.json';
import { AppLocale } from '../../pages/config/LocalModel';
import { Configs } from '../../pages/config/Configs';
import { Log } from '../utils/Log';
import { deviceLanguageStore } from './deviceLanguageStore';
import type { LanguageStore } from './LanguageStore';

/**
 * One translation file per supported language. The engine canonicalises "in-ID" to "id-ID" before
 * it looks a bundle up, so the Indonesian file is registered under the canonical tag.
 */
const RESOURCES: Resource = {
  en: { translation: en },
  ko: { translation: ko },
  tr: { translation: trTranslations },
  vi: { translation: vi },
  ru: { translation: ru },
  zh: { translation: zh },
  'zh-TW': { translation: zhTW },
  ja: { translation: ja },
  'id-ID': { translation: inID },
};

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
    const lng =
      remembered ??
      (start === 'device' ? deviceMatch() : undefined)?.toLanguageTag() ??
      fallbackLocale().toLanguageTag();
    await i18next.use(initReactI18next).init({
      resources: RESOURCES,
      lng,
      fallbackLng: fallbackLocale().toLanguageTag(),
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

  /** Switches the engine to `locale` and remembers it for the next start. */
  static async switchTo(locale: AppLocale): Promise<void> {
    const tag = locale.toLanguageTag();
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
