import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { openPhonePage } from './support/chromium';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

/** The left edge of a page's card in the window, in CSS pixels. */
async function leftOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box.x;
}

describe('the shell in the browser', () => {
  const suite = useBrowserSuite();

  it('pushes a page with a named transition, pops it, and switches the language at run time', async () => {
    const page = await openPhonePage(suite.browser);
    const errors = collectPageErrors(page);
    await page.goto(`${suite.app.url}#navigation-stand-in`);
    const home = page.getByTestId('stand-in-0');
    await home.getByText('No data').waitFor();

    await home.getByTestId('push-stand-in').click();
    const pushed = page.getByTestId('stand-in-1');
    await pushed.waitFor();
    // Right2LeftRouter: the entering page comes in from the right over 500 ms, then rests at 0.
    const early = await leftOf(page, 'stand-in-1');
    expect(early).toBeGreaterThan(0);
    await page.waitForTimeout(700);
    expect(await leftOf(page, 'stand-in-1')).toBe(0);
    await saveScreenshot(page, 'shell-pushed-page');

    await pushed.getByTestId('common-app-bar-back').click();
    await pushed.waitFor({ state: 'detached' });

    await home.getByTestId('language-zh-TW').click();
    await home.getByText('暫無資料').waitFor();
    await saveScreenshot(page, 'shell-zh-TW');

    // The choice is remembered across a reload.
    await page.reload();
    await page.getByTestId('stand-in-0').getByText('暫無資料').waitFor();
    await page.getByTestId('stand-in-0').getByTestId('language-en').click();
    await page.getByTestId('stand-in-0').getByText('No data').waitFor();
    expect(errors).toEqual([]);
  });
});
