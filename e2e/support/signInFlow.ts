import type { Page } from 'playwright-core';
import type { AppServer } from './appServer';
import { clickInCaptcha } from './captcha';

/** Every line the page writes to its console, of any kind, uncaught errors included. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

/** Opens the app on the sign-in gate's address and passes the gate: the sign-in page shows. */
export async function openSignIn(page: Page, app: AppServer): Promise<void> {
  await page.goto(`${app.url}#sign-in-gate`);
  await page.getByTestId('home-page').waitFor({ timeout: 15000 });
  await passSignInGate(page);
}

/** Taps the gate's button while nobody is signed in: the sign-in page slides up. */
export async function passSignInGate(page: Page): Promise<void> {
  await page.getByTestId('sign-in-gate').click();
  // It slides up from the bottom; it has arrived when its top is the window's.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="login-page"]')?.getBoundingClientRect().top === 0,
  );
}

/** Types into a code box's hidden field as a user would, one digit after another. */
export async function typeCode(page: Page, box: string, code: string): Promise<void> {
  const field = page.getByTestId(`${box}-field`);
  await field.fill('');
  await field.pressSequentially(code);
}

/**
 * Signs in on the open sign-in page with an e-mail account whose second factor is the e-mail
 * code, through the captcha the back end asks for; ends on the home page.
 */
export async function signInByEmail(
  page: Page,
  app: AppServer,
  email: string,
  password: string,
): Promise<void> {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
  const verification = page.getByTestId('login-verification-page');
  const captcha = page.locator('[data-testid="tencent-captcha"] iframe');
  await verification.or(captcha).first().waitFor({ timeout: 10000 });
  if (await captcha.count()) {
    await page.frameLocator('[data-testid="tencent-captcha"] iframe').getByText('Verify').waitFor();
    await clickInCaptcha(page, 'Verify');
  }
  await verification.waitFor({ timeout: 10000 });
  await page.getByTestId('login-send-code').click();
  await page.getByText('Code sent').first().waitFor();
  await typeCode(page, 'login-code-box', app.peer.signIn.lastCode(email) ?? '');
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('home-page').waitFor();
}

/** Waits until the page `testId` has slid into place: its top left corner at the window's. */
export async function waitInPlace(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.top) < 1 && Math.abs(box.left) < 1;
  }, testId);
}
