import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { captchaConfig } from '../peer/fixtures/captcha';
import { useBrowserSuite } from './support/browserSuite';
import { clickInCaptcha, clickInFrame } from './support/captcha';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

/** The stand-in page shows two coins the peer does not draw: their failed loads are expected. */
const MISSING_IMAGES = /peer-images\/coins\/(missing|none)\.png/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const STAND_IN_TOKEN = 'ui-kit-stand-in-token';

describe('the UI kit in the browser', () => {
  const suite = useBrowserSuite();
  let errors: string[];

  async function openStandIn(): Promise<Page> {
    const page = await suite.openPage();
    errors = collectPageErrors(page);
    await page.goto(`${suite.app.url}#ui-kit-stand-in`);
    await page.getByTestId('ui-kit-stand-in').waitFor();
    return page;
  }

  afterEach(() => {
    expect(errors.filter((error) => !MISSING_IMAGES.test(error))).toEqual([]);
  });

  it('shows a network image once loaded, keeps the placeholder of one that fails and leaves none a spinner', async () => {
    const page = await openStandIn();
    const images = page.getByTestId('stand-in-images');
    await images.getByTestId('grey-placeholder').waitFor({ state: 'detached' });
    await images.getByTestId('missing-placeholder').waitFor();
    // The third image has no placeholder: once its load failed its box stays blank.
    await images.getByTestId('image-network-spinner').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'ui-kit-images');
  });

  it('opens a web page under the bar, follows a link inside it, and closes it', async () => {
    const page = await openStandIn();
    await page.getByTestId('open-web-page').click();
    const webPage = page.getByTestId('web-view-page');
    await webPage.getByText('Brevanta', { exact: true }).waitFor();
    const site = page.frameLocator('[data-testid="web-view-page"] iframe');
    await site.getByRole('heading', { name: 'Help centre' }).waitFor();
    await expect(page.getByTestId('loading-view').count()).resolves.toBe(0);
    await saveScreenshot(page, 'ui-kit-web-page');

    // The frame is sandboxed, so the start of a navigation inside it is not seen: the terms page
    // (answered after 800 ms) arrives, and no veil is left over it.
    await clickInFrame(page, 'web-view-page', 'Terms of use');
    await site.getByRole('heading', { name: 'Terms of use' }).waitFor();
    await expect(page.getByTestId('loading-view').count()).resolves.toBe(0);
    // The site page has an origin of its own: the app's session storage is closed to it.
    await expect(
      site.locator('body').evaluate(() => {
        try {
          return typeof window.sessionStorage;
        } catch {
          return 'closed';
        }
      }),
    ).resolves.toBe('closed');

    await webPage.getByTestId('common-app-bar-back').click();
    await webPage.waitFor({ state: 'detached' });
    await page.getByTestId('ui-kit-stand-in').waitFor();
  });

  it('solves a captcha against the peer and hands the app a ticket the back end accepts', async () => {
    const page = await openStandIn();
    await page.getByTestId('open-captcha').click();
    const captcha = page.frameLocator('[data-testid="tencent-captcha"] iframe');
    await captcha.getByText('Security check').waitFor();
    await saveScreenshot(page, 'ui-kit-captcha');
    await clickInCaptcha(page, 'Verify');
    await page.getByTestId('tencent-captcha').waitFor({ state: 'detached' });

    const [ticket, randstr] = (
      (await page.getByTestId('captcha-result').textContent()) ?? ''
    ).split(' ');
    expect(suite.app.peer.captcha.issued.at(-1)).toEqual({
      appId: captchaConfig.appId,
      ticket,
      randstr,
    });
    expect(suite.app.peer.captcha.verify(captchaConfig.appId, ticket ?? '', randstr ?? '')).toBe(
      true,
    );

    // Closing the captcha hands on "userClose".
    await page.getByTestId('open-captcha').click();
    await captcha.getByText('Security check').waitFor();
    await clickInCaptcha(page, 'Close');
    await page.getByText('closed', { exact: true }).waitFor();
    await page.getByTestId('tencent-captcha').waitFor({ state: 'detached' });
  });

  it('picks a currency in the selector sheet', async () => {
    const page = await openStandIn();
    const row = page.getByTestId('currency-list');
    await row.getByText('USDT').waitFor();
    await row.click();
    const sheet = page.getByTestId('currency-sheet');
    await sheet.getByTestId('currency-row-2').waitFor();
    await expect(sheet.getByTestId('currency-selected').count()).resolves.toBe(1);
    await expect(
      sheet.getByTestId('currency-row-0').getByTestId('currency-selected').count(),
    ).resolves.toBe(1);
    await saveScreenshot(page, 'ui-kit-currency-sheet');
    await sheet.getByTestId('currency-row-1').click();
    await sheet.waitFor({ state: 'detached' });
    await row.getByText('BTC').waitFor();
  });

  it('shares the referral card as share_app.png: a download where the browser cannot share files', async () => {
    suite.app.peer.control.addToken(STAND_IN_TOKEN);
    const page = await openStandIn();
    const download = page.waitForEvent('download');
    await page.getByTestId('open-share').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('share_app.png');
    const path = await file.path();
    const bytes = readFileSync(path);
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // 2 device pixels per logical pixel of the 295-wide card.
    expect(bytes.readUInt32BE(16)).toBe(590);
    await page.getByTestId('share-app-card').waitFor({ state: 'detached' });
  });
});
