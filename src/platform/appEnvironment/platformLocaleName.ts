import { getLocales } from 'expo-localization';

/** The first preferred locale as a locale name: "en-US" becomes en_US, "zh-Hant-TW" zh_Hant_TW. */
export function platformLocaleName(): string {
  const tag = getLocales()[0]?.languageTag ?? 'en-US';
  return tag.replace(/-/g, '_');
}
