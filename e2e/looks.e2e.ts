import type { Page } from 'playwright-core';
import { demoAccounts, demoPassword } from '../peer/fixtures/accounts';
import { useBrowserSuite } from './support/browserSuite';
import { clickInCaptcha } from './support/captcha';
import { LOOK_LANGUAGES, startInLanguage } from './support/language';
import { saveScreenshot } from './support/screenshot';
import { openSignedInAs } from './support/signedInUser';
import { openSignIn, typeCode } from './support/signInFlow';

/**
 * What a user sees, in English and in Russian at the phone's size: each test walks to a view,
 * checks what read wrong before and keeps its screenshot (e2e/screenshots/look-<view>-<language>).
 */
describe('the looks of the app in two scripts', () => {
  const suite = useBrowserSuite();

  async function openIn(language: string): Promise<Page> {
    const page = await suite.openPage();
    await startInLanguage(page, language);
    await page.goto(suite.app.url);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    return page;
  }

  /** The sign-in page, in `language`. */
  async function openSignInIn(language: string): Promise<Page> {
    const page = await suite.openPage();
    await startInLanguage(page, language);
    await openSignIn(page, suite.app);
    return page;
  }

  /** The app in `language`, with the demo user of `email` signed in. */
  async function openSignedInIn(language: string, email: string): Promise<Page> {
    const user = demoAccounts.find((account) => account.email === email);
    if (!user) throw new Error(`no demo account ${email}`);
    const page = await suite.openPage();
    await startInLanguage(page, language);
    await openSignedInAs(page, suite.app, user);
    return page;
  }

  async function openFutures(page: Page): Promise<void> {
    await page.getByTestId('bottom-bar-2').click();
    await page.getByTestId('home-tab-futures').waitFor({ state: 'visible', timeout: 15000 });
  }

  /** Whether the text of `testId` is drawn whole: not cut at its box's end. */
  function drawnWhole(page: Page, testId: string): Promise<boolean> {
    return page.evaluate((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && element.scrollWidth <= element.clientWidth + 1;
    }, testId);
  }

  it.each(LOOK_LANGUAGES)('contract details of BTC/USDT (%s)', async (language) => {
    const page = await openIn(language);
    await openFutures(page);
    await page.getByTestId('usdt-m-title-more').click();
    await page.getByTestId('more-menu-0').click();
    const sheet = page.getByTestId('contract-detail');
    await sheet.waitFor();
    const value = (row: string) =>
      sheet
        .getByTestId(`contract-detail-${row}`)
        .getByTestId('contract-detail-value')
        .textContent();
    await expect(value('Collateral Asset')).resolves.toBe('USDT');
    await expect(value('Type')).resolves.toBe(language === 'en' ? 'Perpetual' : 'Бессрочный');
    await page.waitForTimeout(600);
    await saveScreenshot(page, `look-contract-details-${language}`);
  });

  it.each(LOOK_LANGUAGES)('the trigger chips of a conditional order (%s)', async (language) => {
    const page = await openIn(language);
    await openFutures(page);
    await page.getByTestId('order-type-header').click();
    await page.getByTestId('pop-menu-item-3').click();
    await page.getByTestId('order-trigger-price').waitFor();
    for (const chip of ['swap-left', 'swap-right'])
      await expect(drawnWhole(page, `trigger-basis-${chip}`)).resolves.toBe(true);
    await saveScreenshot(page, `look-trigger-chips-${language}`);
  });

  it.each(LOOK_LANGUAGES)(
    'the sign-in code sheet: the address whole, "Code sent" off the boxes and gone with the page (%s)',
    async (language) => {
      const page = await openSignInIn(language);
      const user = demoAccounts[0];
      if (!user?.email) throw new Error('no e-mail demo account');
      await page.getByTestId('login-email-input').fill(user.email);
      await page.getByTestId('login-password-input').fill(demoPassword);
      await page.getByTestId('login-button').click();
      await page
        .frameLocator('[data-testid="tencent-captcha"] iframe')
        .getByText('Verify')
        .waitFor();
      await clickInCaptcha(page, 'Verify');
      await page.getByTestId('login-verification-page').waitFor({ timeout: 10000 });
      await page.getByTestId('login-send-code').click();
      const toast = page
        .getByTestId('toast-host')
        .locator('[data-testid="toast-vertical"], [data-testid="toast-horizontal"]');
      await toast.waitFor();
      const [card, boxes] = await Promise.all([
        toast.boundingBox(),
        page.getByTestId('login-code-box').boundingBox(),
      ]);
      expect(card && boxes && card.y + card.height <= boxes.y).toBe(true);
      await page.getByText('tr***r@example.com', { exact: false }).waitFor();
      await saveScreenshot(page, `look-sign-in-code-${language}`);
      // Typed after a second: the toast was about the sheet, and goes with it.
      await page.waitForTimeout(1000);
      await typeCode(page, 'login-code-box', suite.app.peer.signIn.lastCode(user.email) ?? '');
      await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
      await expect(toast.count()).resolves.toBe(0);
    },
  );

  it.each(LOOK_LANGUAGES)('the security page with the masked e-mail (%s)', async (language) => {
    const page = await openSignedInIn(language, 'bind.google@example.com');
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-security').click();
    const row = page.getByTestId('security-item-email');
    await row.waitFor({ timeout: 10000 });
    await page.waitForTimeout(600);
    const [title, masked] = await Promise.all([
      row.getByTestId('security-item-email-title').boundingBox(),
      row.getByTestId('security-item-email-address').boundingBox(),
    ]);
    expect(title && masked && masked.y >= title.y + title.height).toBe(true);
    await expect(row.getByTestId('security-item-email-address').textContent()).resolves.toBe(
      'bi***gle@example.com',
    );
    await saveScreenshot(page, `look-security-${language}`);
  });

  it.each(LOOK_LANGUAGES)('the scan page over the camera, its bar white (%s)', async (language) => {
    const page = await openSignedInIn(language, 'step.up@example.com');
    await page.getByTestId('bottom-bar-3').click();
    await page.getByTestId('card-info').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('three-actions-withdraw').click();
    await page.getByTestId('withdraw-card').waitFor({ timeout: 15000 });
    await page.getByTestId('withdraw-scan').click();
    const scan = page.getByTestId('common-scan');
    await scan.waitFor();
    await page.waitForTimeout(600);
    const title = scan.getByTestId('common-app-bar').getByText(/Withdraw|Вывод/);
    await expect(title.evaluate((text) => getComputedStyle(text).color)).resolves.toBe(
      'rgb(255, 255, 255)',
    );
    await saveScreenshot(page, `look-scan-${language}`);
  });

  it.each(LOOK_LANGUAGES)(
    'the sign-up terms with the brand spelled one way (%s)',
    async (language) => {
      const page = await openSignInIn(language);
      await page.getByTestId('login-to-sign-up').click();
      await page.getByTestId('sign-up-page').waitFor();
      await page.waitForTimeout(600);
      const signUp = page.getByTestId('sign-up-page');
      await signUp
        .getByText(/Brevanta/)
        .last()
        .waitFor();
      await expect(signUp.getByText(/BreVanta/).count()).resolves.toBe(0);
      await saveScreenshot(page, `look-sign-up-${language}`);
    },
  );

  it.each(LOOK_LANGUAGES)('the k-line legend above the volume bars (%s)', async (language) => {
    const page = await openIn(language);
    await page.getByTestId('bottom-bar-1').click();
    await page.getByTestId('kline-chart').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByTestId('kline-last-price').filter({ hasNotText: '---' }).waitFor();
    await page.waitForTimeout(1500);
    await saveScreenshot(page, `look-kline-${language}`);
  });
});
