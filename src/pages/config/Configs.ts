import { LocalModel } from './LocalModel';

const LANGUAGES: readonly (readonly [name: string, code: string])[] = [
  ['English', 'en'],
  ['한국어', 'ko'],
  ['Türkçe', 'tr'],
  ['Tiếng Việt', 'vi'],
  ['Pусский', 'ru'],
  ['简体中文', 'zh'],
  ['繁體中文(台灣)', 'zh-TW'],
  ['日本語', 'ja'],
  ['Indonesia', 'in-ID'],
];

export class Configs {
  /** The supported languages in display order, as a new list on every call; English comes first. */
  static get localeList(): LocalModel[] {
    return LANGUAGES.map(([name, code]) => new LocalModel(name, code));
  }
}
