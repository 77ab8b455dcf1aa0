import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from './support/appServer';
import { launchBrowser, openPhonePage } from './support/chromium';
import { collectPageErrors } from './support/pageErrors';
import { saveScreenshot } from './support/screenshot';

describe('browser build', () => {
  let browser: Browser;
  let app: AppServer;

  beforeAll(async () => {
    app = await startAppServer();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('loads the app root and logs no error', async () => {
    const page = await openPhonePage(browser);
    const errors = collectPageErrors(page);
    await page.goto(app.url);
    await page.getByTestId('app-root').waitFor();
    await saveScreenshot(page, 'app-root');
    expect(errors).toEqual([]);
  });
});
