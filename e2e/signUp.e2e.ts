import type { Page } from 'playwright-core';
import { useBrowserSuite } from './support/browserSuite';
import { clickInCaptcha } from './support/captcha';
import { saveScreenshot } from './support/screenshot';
import { collectConsole, openSignIn, typeCode, waitInPlace } from './support/signInFlow';

const EMAIL = 'fresh.user@example.com';
const PASSWORD = 'Fresh#2026';
const BASE_INFO = 'user/v1/private/user-profile/base-info';

describe('signing up', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.records.clear();
    suite.app.peer.signIn.clearRecord();
  });

  async function openSignUp(page: Page): Promise<void> {
    await openSignIn(page, suite.app);
    await page.getByTestId('login-to-sign-up').click();
    await page.getByTestId('sign-up-page').waitFor();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await waitInPlace(page, 'sign-up-page');
  }

  it('opens the terms and the privacy policy of the web site, not the app again', async () => {
    const page = await suite.openPage();
    await openSignUp(page);
    for (const [link, heading] of [
      ['Terms of Service', 'Terms of use'],
      ['Privacy Policy', 'Privacy policy'],
    ] as const) {
      await page.getByText(link, { exact: true }).click();
      const webPage = page.getByTestId('web-view-page');
      const site = page.frameLocator('[data-testid="web-view-page"] iframe');
      await site.getByRole('heading', { name: heading }).waitFor();
      await expect(site.getByTestId('home-page').count()).resolves.toBe(0);
      await webPage.getByTestId('common-app-bar-back').click();
      await webPage.waitFor({ state: 'detached' });
    }
  });

  it('registers a new user by e-mail through the captcha and the code, who lands signed in', async () => {
    const page = await suite.openPage();
    const consoleLines = collectConsole(page);
    await openSignUp(page);
    await saveScreenshot(page, 'sign-up');

    // The terms box cleared refuses the sign-up before anything is sent.
    await page.getByTestId('sign-up-terms').click();
    await page.getByTestId('sign-up-button').click();
    await page.getByText('Please accept the Terms of Service').waitFor();
    await page.getByTestId('sign-up-terms').click();

    await page.getByTestId('sign-up-email-input').click();
    await page.keyboard.type(EMAIL);
    await page.getByTestId('sign-up-password-input').click();
    await page.keyboard.type(PASSWORD);
    await page.getByTestId('sign-up-button').click();
    await page.frameLocator('[data-testid="tencent-captcha"] iframe').getByText('Verify').waitFor();
    await clickInCaptcha(page, 'Verify');

    // The sheet asks for the code at once and counts the wait down from 60.
    await page.getByTestId('sign-up-verification-page').waitFor({ timeout: 10000 });
    await page.getByText('fr***.user@example.com', { exact: false }).waitFor();
    await page.getByText('Code sent').waitFor();
    await page.getByText(/^(60|59|58)s$/).waitFor();
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="sign-up-verification-page"]');
      return Math.abs((sheet?.getBoundingClientRect().top ?? 0) - window.innerHeight * 0.2) < 1;
    });
    await page.getByText('Code sent').waitFor({ state: 'detached' });
    await page.getByText('Please accept the Terms of Service').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'sign-up-code');
    const code = suite.app.peer.signIn.lastCode(EMAIL) ?? '';
    expect(code).toMatch(/^\d{6}$/);

    await typeCode(page, 'sign-up-code-box', code);
    await page.getByTestId('sign-up-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-page').waitFor();
    const profile = await suite.app.peer.records.waitFor(
      (r) => r.requests.find((q) => q.path === BASE_INFO),
      10000,
    );
    const token = String(profile.headers['auth-token']);
    expect(token).toMatch(/^st_/);
    expect(suite.app.peer.signIn.steps.map((s) => [s.step, s.outcome])).toEqual([
      ['register', 'captcha-demanded'],
      ['send-code', 'captcha-passed'],
      ['send-code', 'code-sent'],
      ['register-confirm', 'registered'],
    ]);
    // Signed in: the gate lets the new user through.
    await page.getByTestId('sign-in-gate').click();
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);

    const secrets = [PASSWORD, Buffer.from(PASSWORD).toString('base64'), code, token];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  it('registers by phone with the region the sign-in page had, the code by text message', async () => {
    const page = await suite.openPage();
    await openSignUp(page);
    await page.getByTestId('sign-up-switch-type').click();
    await page.getByText('E-mail Sign Up').waitFor();
    await page.getByText('+1', { exact: true }).waitFor();
    await page.getByTestId('sign-up-phone-input').click();
    await page.keyboard.type('2025550188x');
    await expect(page.getByTestId('sign-up-phone-input').inputValue()).resolves.toBe('2025550188');
    await page.getByTestId('sign-up-password-input').click();
    await page.keyboard.type(PASSWORD);
    await saveScreenshot(page, 'sign-up-phone');
    await page.getByTestId('sign-up-button').click();
    await page.frameLocator('[data-testid="tencent-captcha"] iframe').getByText('Verify').waitFor();
    await clickInCaptcha(page, 'Verify');
    await page.getByText('+1 20***188', { exact: false }).waitFor({ timeout: 10000 });
    await page.getByText('Code sent').waitFor();
    expect(suite.app.peer.signIn.outbox.at(-1)).toMatchObject({
      channel: 'SMS',
      to: '1+2025550188',
      scene: 'REGISTER',
    });
    await typeCode(page, 'sign-up-code-box', suite.app.peer.signIn.lastCode('1+2025550188') ?? '');
    await page.getByTestId('sign-up-page').waitFor({ state: 'detached', timeout: 10000 });
    expect(suite.app.peer.signIn.steps.at(-1)).toMatchObject({
      address: '1+2025550188',
      outcome: 'registered',
    });
  });

  it('goes back to the sign-in page through its link', async () => {
    const page = await suite.openPage();
    await openSignUp(page);
    await page.getByTestId('sign-up-to-login').click();
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('sign-up-page').waitFor({ state: 'detached' });
  });
});
