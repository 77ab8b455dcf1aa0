/*
 * Keeps the language tag in local storage; where there is none, reading gives undefined and
 * writing does nothing.
 */
import type { LanguageStore } from './LanguageStore';

const KEY = 'app.language';

export const deviceLanguageStore: LanguageStore = {
  async read() {
    return globalThis.localStorage?.getItem(KEY) ?? undefined;
  },
  async write(tag) {
    globalThis.localStorage?.setItem(KEY, tag);
  },
};
