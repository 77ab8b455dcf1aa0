import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { demoPassword } from '../peer/fixtures/accounts';
import { useBrowserSuite } from './support/browserSuite';
import { clickInCaptcha } from './support/captcha';
import { saveScreenshot } from './support/screenshot';

const EMAIL = 'trader@example.com';
const BASE_INFO = 'user/v1/private/user-profile/base-info';
const LOGIN_CONFIRM = 'user/v2/protect/user-auth/login-confirm';

/** Every line the page writes to its console, of any kind. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

describe('signing in', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.control.clearFaults();
    suite.app.peer.records.clear();
    suite.app.peer.signIn.clearRecord();
  });

  /** Opens the app on the sign-in gate's address and passes the gate: the sign-in page shows. */
  async function openSignIn(page: Page): Promise<void> {
    await page.goto(`${suite.app.url}#sign-in-gate`);
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByTestId('sign-in-gate').click();
    // It slides up from the bottom; it has arrived when its top is the window's.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="login-page"]')?.getBoundingClientRect().top === 0,
    );
  }

  /** Types into the code box's hidden field as a user would, one digit after another. */
  async function typeCode(page: Page, code: string): Promise<void> {
    const field = page.getByTestId('login-code-box-field');
    await field.fill('');
    await field.pressSequentially(code);
  }

  it('signs in by e-mail through the captcha and the code box, a wrong code refused', async () => {
    const page = await suite.openPage();
    const consoleLines = collectConsole(page);
    await openSignIn(page);
    await saveScreenshot(page, 'sign-in');

    await page.getByTestId('login-email-input').fill(EMAIL);
    await page.getByTestId('login-password-input').fill(demoPassword);
    await page.getByTestId('login-button').click();

    // The back end demands a captcha: the stand-in service's challenge shows in its frame.
    await page.frameLocator('[data-testid="tencent-captcha"] iframe').getByText('Verify').waitFor();
    await saveScreenshot(page, 'sign-in-captcha');
    await clickInCaptcha(page, 'Verify');
    await page.getByTestId('login-verification-page').waitFor({ timeout: 10000 });
    await expect(page.getByText('tr***r@example.com', { exact: false }).count()).resolves.toBe(1);

    // The sheet slides up to a fifth of the window from its top.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-testid="login-verification-page"]');
      return Math.abs((sheet?.getBoundingClientRect().top ?? 0) - window.innerHeight * 0.2) < 1;
    });
    await saveScreenshot(page, 'sign-in-code');
    await page.getByTestId('login-send-code').click();
    await page.getByText('Code sent').waitFor();
    await page.getByText('60s').or(page.getByText('59s')).first().waitFor();
    const code = suite.app.peer.signIn.lastCode(EMAIL) ?? '';
    expect(code).toMatch(/^\d{6}$/);

    await typeCode(page, code === '000000' ? '111111' : '000000');
    await page.getByText('Incorrect verification code').waitFor();
    await saveScreenshot(page, 'sign-in-wrong-code');

    await typeCode(page, code);
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-page').waitFor();
    // Signed in: the home model loads the profile with the signed-in token.
    const confirm = suite.app.peer.records.requests.filter((r) => r.path === LOGIN_CONFIRM);
    const firstStepToken = String(confirm[0]?.headers['auth-token']);
    const profile = await suite.app.peer.records.waitFor(
      (r) => r.requests.find((q) => q.path === BASE_INFO),
      10000,
    );
    const token = String(profile.headers['auth-token']);
    expect(token).toMatch(/^st_/);
    expect(suite.app.peer.signIn.steps.map((s) => s.outcome)).toEqual([
      'captcha-demanded',
      'first-step-accepted',
      'code-sent',
      'refused',
      'signed-in',
    ]);
    // The token is in the tab's credential store and nowhere else the page keeps data.
    const stored = await page.evaluate(() => ({
      session: JSON.stringify({ ...sessionStorage }),
      local: JSON.stringify({ ...localStorage }),
    }));
    expect(stored.session).toContain(token);
    expect(stored.local).not.toContain(token);
    await saveScreenshot(page, 'signed-in-home');
    // The gate lets a signed-in user through.
    await page.getByTestId('sign-in-gate').click();
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);

    // Over the whole run the console held no password, digest, code or token.
    const md5 = createHash('md5').update(demoPassword).digest('hex');
    const secrets = [demoPassword, md5, code, firstStepToken, token];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
    expect(consoleLines.length).toBeGreaterThan(0);
  });

  it('signs in by phone with a region from the picker and a text-message code', async () => {
    const page = await suite.openPage();
    await openSignIn(page);
    await page.getByTestId('login-switch-type').click();
    await page.getByTestId('login-region').click();
    await page.getByTestId('select-country-code-page').waitFor();
    await page.getByTestId('country-search-input').fill('united');
    await page.getByTestId('each-country-44').first().waitFor();
    await saveScreenshot(page, 'country-code-picker');
    await expect(page.getByTestId('each-country-86').count()).resolves.toBe(0);
    await page.getByTestId('country-search-input').fill('');
    await page.getByTestId('each-country-1').last().click();
    await page.getByTestId('select-country-code-page').waitFor({ state: 'detached' });
    await page.getByText('+1', { exact: true }).waitFor();

    await page.getByTestId('login-phone-input').fill('2025550123');
    await page.getByTestId('login-password-input').fill(demoPassword);
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-verification-page').waitFor({ timeout: 10000 });
    await page.getByText('1 20***123', { exact: false }).waitFor();
    await page.getByTestId('login-send-code').click();
    await page.getByText('Code sent').waitFor();
    await typeCode(page, suite.app.peer.signIn.lastCode('1+2025550123') ?? '');
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
    expect(suite.app.peer.signIn.steps.at(-1)).toMatchObject({
      address: '1+2025550123',
      outcome: 'signed-in',
    });
  });
});
