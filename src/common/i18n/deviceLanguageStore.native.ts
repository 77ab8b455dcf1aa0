/*
 * Keeps the language tag as the whole content of one text file in the documents directory; a
 * missing or blank file reads as no choice.
 */
import { File, Paths } from 'expo-file-system';
import type { LanguageStore } from './LanguageStore';

function languageFile(): File {
  return new File(Paths.document, 'language.txt');
}

export const deviceLanguageStore: LanguageStore = {
  async read() {
    const file = languageFile();
    if (!file.exists) return undefined;
    const tag = (await file.text()).trim();
    return tag === '' ? undefined : tag;
  },
  async write(tag) {
    languageFile().write(tag);
  },
};
