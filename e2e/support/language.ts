import type { Page } from 'playwright-core';

/** The languages a look is checked in: English and one in another script. */
export const LOOK_LANGUAGES = ['en', 'ru'] as const;

/**
 * Makes the app in `page` start in the language `tag` ("en", "ru"), as after the user chose it
 * in the settings: the choice is in the browser's storage before the app's first line runs.
 */
export async function startInLanguage(page: Page, tag: string): Promise<void> {
  await page.addInitScript((chosen) => {
    localStorage.setItem('app.language', chosen);
  }, tag);
}
