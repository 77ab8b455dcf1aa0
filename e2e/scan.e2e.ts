import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

// The fixture holds a QR code of this text; the other picture holds no code.
const ADDRESS = 'ethereum:0x52908400098527886E0F7030069857D2E4169EE7';
const QR_PICTURE = resolve(__dirname, 'fixtures/address-qr.png');
const NO_CODE_PICTURE = resolve(__dirname, 'fixtures/no-code.png');
// A text file named like a picture: the decoder cannot read it.
const BROKEN_PICTURE = resolve(__dirname, 'fixtures/broken.png');

/** Opens the scan page from the stand-in and picks `picture` with its photo button. */
async function scanPicture(page: Page, picture: string): Promise<void> {
  await page.getByTestId('open-scan').click();
  const scanPage = page.getByTestId('common-scan');
  await scanPage.getByText('Album').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await scanPage.getByTestId('scan-photo-button').click();
  await (await chooser).setFiles(picture);
  await scanPage.waitFor({ state: 'detached' });
}

describe('QR scanning in the browser', () => {
  const suite = useBrowserSuite();

  it('reads the code of a picked picture, and hands back null for a picture without one', async () => {
    const page = await suite.openPage();
    const errors = collectPageErrors(page);
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.goto(`${suite.app.url}#scan-stand-in`);
    await page.getByTestId('scan-stand-in').waitFor();
    const atStart = scripts.length;

    await page.getByTestId('open-scan').click();
    const scanPage = page.getByTestId('common-scan');
    await scanPage.getByText('Album').waitFor();
    // The page and its decoder load when first used, not with the app.
    expect(scripts.length).toBeGreaterThan(atStart);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="common-scan"]')?.getBoundingClientRect().left === 0,
    );
    await saveScreenshot(page, 'scan-page');
    await scanPage.getByTestId('common-app-bar-back').click();
    await scanPage.waitFor({ state: 'detached' });
    expect(await page.getByTestId('scan-result').textContent()).toBe('');

    await scanPicture(page, QR_PICTURE);
    await page.getByTestId('scan-result').getByText(ADDRESS).waitFor();

    await scanPicture(page, NO_CODE_PICTURE);
    await page.getByTestId('scan-result').getByText('null').waitFor();
    expect(errors).toEqual([]);
  });

  it('stays scanning after a cancelled pick or a file that is no picture', async () => {
    const page = await suite.openPage();
    await page.goto(`${suite.app.url}#scan-stand-in`);
    await page.getByTestId('open-scan').click();
    const scanPage = page.getByTestId('common-scan');
    await scanPage.getByText('Album').waitFor();
    for (const files of [[], [BROKEN_PICTURE]]) {
      const chooser = page.waitForEvent('filechooser');
      await scanPage.getByTestId('scan-photo-button').click();
      await (await chooser).setFiles(files);
      await page.waitForTimeout(500);
      expect(await scanPage.isVisible()).toBe(true);
    }
    // The page still takes a picture after both.
    const chooser = page.waitForEvent('filechooser');
    await scanPage.getByTestId('scan-photo-button').click();
    await (await chooser).setFiles(QR_PICTURE);
    await page.getByTestId('scan-result').getByText(ADDRESS).waitFor();
  });
});
