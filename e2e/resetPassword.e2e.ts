import { useBrowserSuite } from './support/browserSuite';
import { clickInCaptcha } from './support/captcha';
import { saveScreenshot } from './support/screenshot';
import {
  collectConsole,
  openSignIn,
  passSignInGate,
  signInByEmail,
  waitInPlace,
} from './support/signInFlow';

const EMAIL = 'trader@example.com';
const NEW_PASSWORD = 'Renewed#77';

describe('resetting a forgotten password', () => {
  const suite = useBrowserSuite();

  it('resets the password of a demo user by e-mail, who then signs in with the new one', async () => {
    const page = await suite.openPage();
    const consoleLines = collectConsole(page);
    await openSignIn(page, suite.app);
    await page.getByTestId('login-forgot-password').click();
    await page.getByTestId('forgot-password-page').waitFor();
    // Typed once the page has slid in: a field focused on its way would scroll the page.
    await waitInPlace(page, 'forgot-password-page');
    // Typed as a user types: a tap into the field, then the keys.
    await page.getByTestId('forgot-address-input').click();
    await page.keyboard.type(EMAIL);
    // A tap on the card's empty part closes the keyboard; the text stays.
    await page.mouse.click(180, 600);
    await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
    await expect(page.getByTestId('forgot-address-input').inputValue()).resolves.toBe(EMAIL);
    await saveScreenshot(page, 'forgot-password');
    await page.getByTestId('forgot-next').click();
    await page.frameLocator('[data-testid="tencent-captcha"] iframe').getByText('Verify').waitFor();
    await clickInCaptcha(page, 'Verify');

    await page.getByTestId('forgot-password-verification-page').waitFor({ timeout: 10000 });
    await waitInPlace(page, 'forgot-password-verification-page');
    await page.getByText('tr***r@example.com', { exact: false }).waitFor();
    await page.getByTestId('reset-send-code').click();
    await page.getByText('Code sent').waitFor();
    await page.getByText(/^(60|59|58)s$/).waitFor();
    const code = suite.app.peer.signIn.lastCode(EMAIL) ?? '';
    expect(suite.app.peer.signIn.outbox.at(-1)).toMatchObject({ scene: 'RESET_PWD', to: EMAIL });
    await page.getByTestId('reset-code-input').click();
    await page.keyboard.type(`${code}9`);
    await expect(page.getByTestId('reset-code-input').inputValue()).resolves.toBe(code);
    await page.getByText('Code sent').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'reset-code');
    await page.getByTestId('reset-code-next').click();

    await page.getByTestId('new-password-page').waitFor();
    await waitInPlace(page, 'new-password-page');
    await page.getByTestId('new-password-input').click();
    await page.keyboard.type(NEW_PASSWORD);
    await page.getByTestId('confirm-password-input').click();
    await page.keyboard.type(NEW_PASSWORD);
    await page.getByTestId('password-strength-high').waitFor();
    await saveScreenshot(page, 'new-password');
    await page.getByTestId('new-password-submit').click();
    // Accepted: back on the home page, nobody signed in.
    await page.getByTestId('new-password-page').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();

    await passSignInGate(page);
    await signInByEmail(page, suite.app, EMAIL, NEW_PASSWORD);
    expect(suite.app.peer.signIn.steps.map((s) => s.outcome)).toEqual([
      'reset-opened',
      'code-sent',
      'password-reset',
      'captcha-demanded',
      'first-step-accepted',
      'code-sent',
      'signed-in',
    ]);
    const secrets = [NEW_PASSWORD, Buffer.from(NEW_PASSWORD).toString('base64'), code];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
});
