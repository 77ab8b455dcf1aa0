import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';
import { openSignedIn } from './support/signedInUser';

const VERSION_PATH = 'user/v1/public/config/android-version';

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await page.getByTestId('markets-title-person').click();
  await page.getByTestId(`markets-drawer-${entry}`).click();
}

describe('settings and information pages', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
  });

  it('switches the language and keeps a display currency through a reload', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await openDrawerEntry(page, 'settings');
    const settings = page.getByTestId('setting-page');
    await settings.waitFor({ timeout: 10000 });
    await expect(page.getByTestId('setting-language').innerText()).resolves.toMatch(/English/);
    await expect(page.getByTestId('setting-currency').innerText()).resolves.toMatch(/USD/);
    await saveScreenshot(page, 'settings');

    // The language page marks English; a tap moves the mark and switches every text at once.
    await page.getByTestId('setting-language').click();
    const languages = page.getByTestId('language-page');
    await languages.waitFor();
    await expect(languages.locator('[data-testid^="language-row-"]').count()).resolves.toBe(9);
    await expect(languages.getByTestId('language-check').count()).resolves.toBe(1);
    await page.getByTestId('language-row-zh-TW').click();
    await languages.getByText('語言').first().waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="language-row-zh-TW"] [data-testid="language-check"]'),
    );
    await saveScreenshot(page, 'language');
    await page.getByTestId('language-page-back').click();
    await languages.waitFor({ state: 'detached' });
    await expect(page.getByTestId('setting-language').innerText()).resolves.toMatch(/繁體中文/);
    await page.getByTestId('setting-language').click();
    await page.getByTestId('language-row-en').click();
    await page.getByTestId('language-page-back').click();
    await expect(page.getByTestId('setting-language').innerText()).resolves.toMatch(/English/);

    // The currency page: the search narrows the list, a tap chooses; the settings row follows.
    await page.getByTestId('setting-currency').click();
    const currencies = page.getByTestId('currency-page');
    await currencies.getByTestId('currency-EUR').waitFor({ timeout: 10000 });
    await page.getByTestId('currency-search-input').fill('JP');
    await expect(
      currencies.locator('[data-testid^="currency-"][role="button"]').count(),
    ).resolves.toBe(1);
    await page.getByTestId('currency-JPY').click();
    await currencies.getByTestId('currency-selected').waitFor();
    await page.getByTestId('currency-search-input').fill('');
    await currencies.getByTestId('currency-EUR').waitFor();
    await saveScreenshot(page, 'currency');
    await currencies.getByTestId('common-app-bar-back').click();
    await currencies.waitFor({ state: 'detached' });
    await expect(page.getByTestId('setting-currency').innerText()).resolves.toMatch(/JPY/);

    // The choice is stored: after a reload the settings page shows it again.
    await page.waitForTimeout(500);
    await page.reload();
    await openDrawerEntry(page, 'settings');
    await expect(
      page.getByTestId('setting-currency').innerText({ timeout: 10000 }),
    ).resolves.toMatch(/JPY/);
    expect(errors).toEqual([]);
  });

  it('shows the version on the about-us page and offers a newer release for download', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await page.goto(suite.app.url);
    await openDrawerEntry(page, 'about_us');
    const about = page.getByTestId('about-us-page');
    await about.waitFor({ timeout: 10000 });
    await expect(page.getByTestId('about-us-version').innerText()).resolves.toBe('1.0.0');
    await saveScreenshot(page, 'about-us');
    await about.getByText('Brevanta Introduction').click();
    const introduction = page.getByTestId('introduction-page');
    await introduction.getByText('Brevanta Introduction').waitFor();
    await introduction.getByText('1.0.0').waitFor();
    // The page slides in over 500 ms: the picture is taken once it rests.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="introduction-page"]')?.getBoundingClientRect()
          .left === 0,
    );
    await page.waitForTimeout(100);
    await saveScreenshot(page, 'introduction');
    await introduction.getByTestId('common-app-bar-back').click();
    await introduction.waitFor({ state: 'detached' });

    // The peer's release is the app's own version: the app is up to date.
    await page.getByTestId('check-update').click();
    await page.getByText('You are using the latest version').waitFor();

    const origin = suite.app.url.replace(/\/$/, '');
    suite.app.peer.control.failPath({
      path: VERSION_PATH,
      body: JSON.stringify({
        status: 0,
        data: {
          tips: 'Faster charts.',
          versionCode: '1.0.1',
          downloadUrl: `${origin}/downloads/tarnels-1.0.0.apk`,
          upgradeFlag: 'NORMAL_UPGRADE',
        },
        error: null,
      }),
    });
    await page.getByTestId('check-update').click();
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByText('Version 1.0.1 Update.').waitFor();
    // The dialog fades in: the picture is taken once it rests. It stands wholly on the screen.
    await page.waitForTimeout(400);
    const box = await dialog.boundingBox();
    expect((box?.y ?? NaN) + (box?.height ?? NaN)).toBeLessThanOrEqual(812);
    await saveScreenshot(page, 'about-us-update');
    // The download runs to its end, closes the dialog and hands the package on (here: saved).
    const saved = page.waitForEvent('download');
    await page.getByTestId('update-dialog-update-now').click();
    await dialog.waitFor({ state: 'detached', timeout: 15000 });
    expect((await saved).suggestedFilename()).toBe('1.0.1.apk');
    expect(errors).toEqual([]);
  });

  it('replaces the home page with the forced-update page when the release must be installed', async () => {
    suite.app.peer.control.failPath({
      path: VERSION_PATH,
      body: JSON.stringify({
        status: 0,
        data: {
          tips: 'Security fixes.',
          versionCode: '2.0.0',
          downloadUrl: `${suite.app.url.replace(/\/$/, '')}/downloads/tarnels-1.0.0.apk`,
          upgradeFlag: 'FORCE_UPGRADE',
        },
        error: null,
      }),
      // Late enough for the user to open a page first, which must not stay above it.
      delayMs: 4000,
    });
    const page = await suite.openPage();
    await page.goto(suite.app.url);
    await page.getByTestId('markets-title-search').click();
    await page.getByTestId('search-page').waitFor();
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByText('Current version is too old,please update.').waitFor({ timeout: 15000 });
    await expect(page.getByTestId('home-page').count()).resolves.toBe(0);
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    await expect(dialog.getByText('Quit App').isVisible()).resolves.toBe(true);
    await saveScreenshot(page, 'must-update');
  });

  it('shows a signed-in user the fee table', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    await openSignedIn(page, suite.app, 'settings-fee-token');
    await openDrawerEntry(page, 'fees');
    const fees = page.getByTestId('fee-page');
    await fees.getByText('Contract Trading').waitFor({ timeout: 10000 });
    const rows = fees.getByTestId('fee-row');
    await expect(rows.first().innerText()).resolves.toMatch(/Symbol\s+Maker\s+Taker/);
    await expect(rows.nth(1).innerText()).resolves.toMatch(/USDT\s+0\.02%\s+0\.05%/);
    await saveScreenshot(page, 'fees');
    expect(errors).toEqual([]);
  });
});
