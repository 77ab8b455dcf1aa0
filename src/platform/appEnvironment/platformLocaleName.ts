import { getLocales } from 'expo-localization';

/** A language tag as a locale name: "en-US" becomes en_US, "zh-Hant-TW" zh_Hant_TW. */
export function localeNameOf(tag: string): string {
  return tag.replace(/-/g, '_');
}

/** The first preferred locale of the device as a locale name. */
export function platformLocaleName(): string {
  return localeNameOf(getLocales()[0]?.languageTag ?? 'en-US');
}
