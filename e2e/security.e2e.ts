import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { totpCode } from '../peer/auth/totp';
import { demoAccounts, demoPassword, type DemoAccount } from '../peer/fixtures/accounts';
import { useBrowserSuite } from './support/browserSuite';
import { saveScreenshot } from './support/screenshot';
import { openSignedInAs } from './support/signedInUser';

const BIND_GOOGLE = 'user/v1/private/user-security/bind-google';
const CHANGE_PWD = 'user/v1/private/user-security/change-pwd';

/** The demo account of this address; each test changes an account of its own. */
function account(email: string): DemoAccount {
  const found = demoAccounts.find((item) => item.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

/** Every line the page writes to its console, of any kind. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Waits until the page of `testId` has slid fully in, from the right. */
async function arrived(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout: 10000 });
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left === 0,
    testId,
  );
}

/** Types into a code box's hidden field as a user would, one digit after another. */
async function typeInto(page: Page, testId: string, code: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.pressSequentially(code);
}

describe('account security', () => {
  const suite = useBrowserSuite();

  beforeEach(() => {
    suite.app.peer.records.clear();
    suite.app.peer.signIn.clearRecord();
  });

  /** The security page of the signed-in user, opened from the markets drawer. */
  async function openSecurity(page: Page): Promise<void> {
    await page.getByTestId('home-page').waitFor({ timeout: 15000 });
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-security').click();
    await page.getByTestId('security-item-google').waitFor({ timeout: 10000 });
  }

  /** Asks for the code of a factor's block and types the code the peer sent to `to`. */
  async function sendAndType(page: Page, factor: 'email' | 'phone', to: string): Promise<string> {
    await page.getByTestId(`send-code-${factor}`).click();
    await page.getByText('60s').or(page.getByText('59s')).first().waitFor();
    const code = suite.app.peer.signIn.lastCode(to) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await page.getByTestId(`send-code-${factor}-field`).fill(code);
    return code;
  }

  it('binds an authenticator from its shown secret after the e-mail code, which signs out', async () => {
    const user = account('bind.google@example.com');
    const page = await suite.openPage();
    const consoleLines = collectConsole(page);
    const token = await openSignedInAs(page, suite.app, user);
    await openSecurity(page);
    await page.getByTestId('icon-security-google-not-bind').waitFor();
    await saveScreenshot(page, 'security');
    await page.getByText('bi***gle@example.com').waitFor();

    await page.getByTestId('security-item-google').click();
    const secretText = page.getByTestId('otp-secret-text');
    await secretText.waitFor({ timeout: 10000 });
    await arrived(page, 'pre-bind-google-page');
    await page.getByTestId('otp-qr').waitFor();
    const secret = (await secretText.textContent()) ?? '';
    await saveScreenshot(page, 'pre-bind-google');
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    await saveScreenshot(page, 'pre-bind-google');

    await page.getByTestId('pre-bind-google-next').click();
    await page.getByTestId('each-title-email').waitFor({ timeout: 10000 });
    await page.getByTestId('bind-confirm-grey').waitFor();
    const mailCode = await sendAndType(page, 'email', user.email ?? '');
    // The authenticator's code, computed from the secret the page showed.
    await typeInto(page, 'google-code-box-field', totpCode(secret, Date.now()));
    await page.getByTestId('bind-confirm').waitFor();
    await page.getByText('Code sent').last().waitFor({ state: 'detached' });
    await saveScreenshot(page, 'bind-google');
    await page.getByTestId('bind-confirm').click();

    // Bound: the user is signed out and back home, the drawer offers the sign-in.
    await page.getByTestId('bind-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-login').waitFor();
    expect(suite.app.peer.signIn.accounts.byId(user.userId)?.otpSecret).toBe(secret);
    const bind = suite.app.peer.records.requests.find((r) => r.path === BIND_GOOGLE);
    expect(JSON.parse(bind?.body ?? '{}')).toEqual({
      otpSecret: secret,
      otpCode: expect.any(Number),
      mailCode,
    });

    // Nothing secret reached the console or the address bar.
    const secrets = [secret, mailCode, token];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
    expect(secrets.some((s) => page.url().includes(s))).toBe(false);
  });

  it('changes the password after the e-mail and phone codes, then signs in with the new one', async () => {
    const user = account('change.password@example.com');
    const newPassword = 'Fresh#Pass2025';
    const page = await suite.openPage();
    const consoleLines = collectConsole(page);
    await openSignedInAs(page, suite.app, user);
    await openSecurity(page);
    await page.getByTestId('security-change-password').click();
    await arrived(page, 'change-password-page');
    await page.getByTestId('change-password-old').fill(demoPassword);
    await page.getByTestId('change-password-new').fill(newPassword);
    await page.getByTestId('password-strength').waitFor();
    await page.getByTestId('change-password-confirm').fill(newPassword);
    await saveScreenshot(page, 'change-password');
    await page.getByTestId('change-password-submit').click();

    // The step-up of the factors bound: e-mail first, then phone.
    await page.getByTestId('verification-page').waitFor({ timeout: 10000 });
    const titles = await page
      .locator('[data-testid^="each-title-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(titles).toEqual(['each-title-email', 'each-title-phone']);
    await page.getByText('1 20***166', { exact: false }).waitFor();
    const mailCode = await sendAndType(page, 'email', user.email ?? '');
    const smsCode = await sendAndType(page, 'phone', user.phone ?? '');
    await page.getByText('Code sent').last().waitFor({ state: 'detached' });
    await saveScreenshot(page, 'verification');
    await page.getByTestId('verification-confirm').click();

    await page.getByTestId('verification-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-page').waitFor();
    const change = suite.app.peer.records.requests.find((r) => r.path === CHANGE_PWD);
    const md5 = createHash('md5').update(demoPassword).digest('hex');
    const base64 = Buffer.from(newPassword, 'utf8').toString('base64');
    expect(JSON.parse(change?.body ?? '{}')).toEqual({
      oldPassword: md5,
      newPassword: base64,
      confirmNewPassword: base64,
      smsCode,
      mailCode,
    });

    // Signed out: the sign-in takes the new password.
    await page.getByTestId('markets-title-person').click();
    await page.getByTestId('markets-drawer-login').click();
    await page.getByTestId('login-page').waitFor({ timeout: 10000 });
    await page.getByTestId('login-email-input').fill(user.email ?? '');
    await page.getByTestId('login-password-input').fill(newPassword);
    await page.getByTestId('login-button').click();
    await page.getByTestId('login-verification-page').waitFor({ timeout: 10000 });
    await page.getByTestId('login-send-code').click();
    await page.getByText('Code sent').last().waitFor();
    await typeInto(
      page,
      'login-code-box-field',
      suite.app.peer.signIn.lastCode(user.email ?? '') ?? '',
    );
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
    expect(suite.app.peer.signIn.steps.at(-1)?.outcome).toBe('signed-in');

    const secrets = [newPassword, md5, base64, mailCode, smsCode, demoPassword];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
    expect(secrets.some((s) => page.url().includes(s))).toBe(false);
  });

  it('offers a phone user the e-mail binding, confirmed by the phone; backing out reloads nothing', async () => {
    const user = demoAccounts.find((item) => item.phone === '1+2025550177');
    if (!user) throw new Error('no phone demo account');
    const page = await suite.openPage();
    await openSignedInAs(page, suite.app, user);
    await openSecurity(page);
    await page.getByTestId('icon-security-email-not-bind').waitFor();
    await page.getByTestId('security-item-email').click();
    await arrived(page, 'bind-page');
    // The e-mail field keeps what the sign-in page keeps: "_" and "-" too, up to a blank.
    await page.getByTestId('bind-email-input').fill('new_mail-1@example.com x');
    await expect(page.getByTestId('bind-email-input').inputValue()).resolves.toBe(
      'new_mail-1@example.com',
    );
    await page.getByText('1 20***177', { exact: false }).waitFor();
    await saveScreenshot(page, 'bind-email');
    const loads = () =>
      suite.app.peer.records.requests.filter(
        (r) => r.path === 'user/v1/private/user-profile/base-info',
      ).length;
    const before = loads();
    await page.getByTestId('common-app-bar-back').last().click();
    await page.getByTestId('bind-page').waitFor({ state: 'detached' });
    await page.getByTestId('security-item-email').waitFor();
    expect(loads()).toBe(before);
  });
});
