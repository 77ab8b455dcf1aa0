import type { LanguageStore } from './LanguageStore';

/** The platform's form: the browser's local storage, or a small file in the documents directory. */
export declare const deviceLanguageStore: LanguageStore;
