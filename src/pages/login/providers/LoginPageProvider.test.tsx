import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { Crypto } from '@/common/utils/Crypto';
import { ToastController } from '@/common/utils/ToastController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { captchaWebView } from '@/testing/captchaWebView';
import { signInFlowWithPeer } from '@/testing/signInFlowWithPeer';
import { demoPassword } from '../../../../peer/fixtures/accounts';
import { captchaConfig } from '../../../../peer/fixtures/captcha';
import type { AddressType } from '@/pages/account_form/providers/AccountFormProvider';
import { LoginPageProvider } from './LoginPageProvider';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const setup = signInFlowWithPeer({ captcha: true });
const CAPTCHA_EMAIL = 'trader@example.com';

const toasts = () => ToastController.shared.cards.map((card) => card.message);
const logins = () =>
  setup.peer.records.requests.filter((r) => r.path === UserV1PathConfig.login).map((r) => r.body);

/** A sign-in model on a page of a rendered stack, so that its captcha and sheet can show. */
function signInModel(type: AddressType, address: string, password: string) {
  const stack = renderStack();
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const model = new LoginPageProvider(
    testPageBinding({ context: stack.handle('home'), notWellNotifier: notWell }),
  );
  model.mobileCode = '86';
  model.addressType = type;
  (type === 'Mobile' ? model.phoneController : model.emailController).text = address;
  model.passwordController.text = password;
  return { model, notWell };
}

/** Presses the sign-in button; the attempt runs on, through a captcha that waits for the test. */
function start(model: LoginPageProvider): void {
  act(() => {
    void model.doLogin();
  });
}

/** Runs `step` and waits until the attempt it starts has ended. */
async function attempt(model: LoginPageProvider, step: () => Promise<void>): Promise<void> {
  await act(step);
  await waitFor(() => expect(model.loginInProgress).toBe(false));
}

describe('the first sign-in step', () => {
  it.each<[string, AddressType, string, string, string]>([
    ['a phone of 7 digits', 'Mobile', '1380013', 'x', 'Please enter a valid phone number'],
    ['a phone with a letter', 'Mobile', '1380013800a', 'x', 'Please enter a valid phone number'],
    ['an empty phone', 'Mobile', '', 'x', 'Please enter a valid phone number'],
    ['no address and no password', 'Email', '', '', 'Please enter a valid e-mail address'],
    ['an address without its domain', 'Email', 'a@b', 'x', 'Please enter a valid e-mail address'],
    ['no password', 'Email', 'a@b.co', '', 'Please enter your password'],
  ])('refuses %s with one warning and sends nothing', async (_name, type, address, pw, toast) => {
    const { model } = signInModel(type, address, pw);
    await act(() => model.doLogin());
    expect(toasts()).toEqual([toast]);
    expect(logins()).toEqual([]);
    expect(model.loginInProgress).toBe(false);
  });

  it('sends the calling code, "+" and the digits, and the password as its MD5 hex', async () => {
    const { model, notWell } = signInModel('Mobile', '13800138000', '7');
    await attempt(model, () => model.doLogin());
    expect(logins()).toEqual([`{"phone":"86+13800138000","password":"${Crypto.getMd5('7')}"}`]);
    // Refused: the server's text shows, the veil goes, the inputs keep their texts.
    expect(toasts()).toEqual(['Incorrect account or password']);
    expect(notWell.value).toBe(NotWellType.NORMAL);
    expect(model.phoneController.text).toBe('13800138000');
  });

  it("shows the demanded captcha with the reply's app id, then sends its keys first", async () => {
    const { model } = signInModel('Email', CAPTCHA_EMAIL, demoPassword);
    start(model);
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    expect(model.loginInProgress).toBe(true);
    expect(model.appId).toBe(captchaConfig.appId);
    const paths = setup.peer.records.requests.map((r) => r.path);
    expect(paths).not.toContain(UserV1PathConfig.recaptcha);

    captchaWebView.solve(setup.peer, model.appId);
    await screen.findByTestId('login-verification-page');
    await waitFor(() => expect(captchaWebView.shown).toBe(0));
    const second = JSON.parse(logins()[1] ?? '{}') as Record<string, string>;
    expect(Object.keys(second)).toEqual([
      'tencentRandStr',
      'tencentTicket',
      'reCaptchaType',
      'email',
      'password',
    ]);
    expect(second).toMatchObject({ tencentRandStr: model.randStr, tencentTicket: model.ticket });
    expect(second.reCaptchaType).toBe('TENCENT');
    // The first-step token serves the second step; nobody is signed in yet.
    expect(AppInfoInRam.instance.authToken).toMatch(/^fs_/);
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(model.loginInProgress).toBe(false);
  });

  it('ends quietly when the back end asks again right after a captcha', async () => {
    const { model, notWell } = signInModel('Email', CAPTCHA_EMAIL, demoPassword);
    start(model);
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    // A ticket of another app does not check out: the back end demands a captcha again.
    captchaWebView.solve(setup.peer, 'other-app');
    await waitFor(() => expect(logins()).toHaveLength(2));
    await waitFor(() => expect(model.loginInProgress).toBe(false));
    await waitFor(() => expect(captchaWebView.shown).toBe(0));
    expect([toasts(), notWell.value]).toEqual([[], NotWellType.NORMAL]);
    expect(setup.peer.signIn.steps.map((s) => s.outcome)).toEqual([
      'captcha-demanded',
      'captcha-demanded',
    ]);
    // The next press starts again without captcha keys.
    start(model);
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    expect(Object.keys(JSON.parse(logins()[2] ?? '{}') as object)).toEqual(['email', 'password']);
  });

  it.each([
    ['closed by the user', () => captchaWebView.close()],
    ['solved without a ticket', () => captchaWebView.send({ ret: 0, randstr: '@r' })],
  ])('ends the attempt when the captcha is %s, with no toast', async (_name, end) => {
    const { model } = signInModel('Email', CAPTCHA_EMAIL, demoPassword);
    start(model);
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    end();
    await waitFor(() => expect(captchaWebView.shown).toBe(0));
    expect([model.loginInProgress, toasts(), logins().length]).toEqual([false, [], 1]);
  });

  it('loads the captcha configuration first when the demand brings no app id', async () => {
    setup.peer.control.failPath({
      path: UserV1PathConfig.login,
      body: '{"status":0,"data":{"needRecaptcha":true,"recaptchaConfig":{"type":"TENCENT","appId":""}},"error":null}',
      times: 1,
    });
    const { model } = signInModel('Email', CAPTCHA_EMAIL, demoPassword);
    start(model);
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    expect(setup.peer.records.requests.map((r) => r.path)).toEqual([
      UserV1PathConfig.login,
      UserV1PathConfig.recaptcha,
    ]);
    expect(model.appId).toBe(captchaConfig.appId);
  });

  it.each([
    ['an acceptance without a token', '{"needRecaptcha":false,"nextSafeFactor":"EMAIL"}'],
    ['an acceptance without a factor', '{"needRecaptcha":false,"token":"fs_1"}'],
    ['a captcha demand without its configuration', '{"needRecaptcha":true}'],
    ['a demand that is not a boolean', '{"needRecaptcha":"yes"}'],
  ])('ends the attempt on %s, telling it failed', async (_name, data) => {
    expectConsoleLine('error', 'reply did not read');
    setup.peer.control.failPath({
      path: UserV1PathConfig.login,
      body: `{"status":0,"data":${data},"error":null}`,
      times: 1,
    });
    const { model, notWell } = signInModel('Email', 'a@b.co', 'x');
    await attempt(model, () => model.doLogin());
    expect([toasts(), notWell.value]).toEqual([['Operation failed'], NotWellType.NORMAL]);
    expect(AppInfoInRam.instance.authToken).toBeNull();
  });

  it('a first-step reply after the page went opens no sheet and keeps no token', async () => {
    const { model } = signInModel('Email', 'google@example.com', demoPassword);
    setup.peer.control.failPath({ path: UserV1PathConfig.login, delayMs: 200, times: 1 });
    start(model);
    await waitFor(() => expect(logins()).toHaveLength(1));
    model.disposeProvider();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.queryByTestId('login-verification-page')).toBeNull();
    expect(AppInfoInRam.instance.authToken).toBeNull();
  });

  it('drops the first-step token when the sheet is dismissed, and takes a new attempt', async () => {
    const { model } = signInModel('Email', 'google@example.com', demoPassword);
    await attempt(model, () => model.doLogin());
    await screen.findByTestId('login-verification-page');
    const first = AppInfoInRam.instance.authToken;
    expect(first).toMatch(/^fs_/);

    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await waitFor(() => expect(AppInfoInRam.instance.authToken).toBeNull());
    await attempt(model, () => model.doLogin());
    await waitFor(() => expect(AppInfoInRam.instance.authToken).toMatch(/^fs_/));
    expect(AppInfoInRam.instance.authToken).not.toBe(first);
  });
});

describe('the sign-in inputs', () => {
  it.each([
    ['onEmailChanged', 'Trader_1.a-b@Mail.com', 'Trader_1.a-b@Mail.com'],
    ['onEmailChanged', 'a+tag@mail.com', 'a'],
    ['onPhoneChanged', '+8613800138000', ''],
    ['onPhoneChanged', '1380-0138', '1380'],
  ] as const)('%s keeps %j as %j, the cursor at the end', (handler, typed, kept) => {
    const { model } = signInModel('Email', '', '');
    model[handler](typed);
    const controller = handler === 'onEmailChanged' ? model.emailController : model.phoneController;
    expect(controller.value).toEqual({
      text: kept,
      selection: { start: kept.length, end: kept.length },
    });
  });

  it('takes a picked region and leaves the region on a picker closed without a choice', () => {
    const { model } = signInModel('Mobile', '', '');
    let notified = 0;
    model.addListener(() => notified++);
    model.onRegionPicked(undefined);
    model.onRegionPicked({ countryImg: 'http://img/gb.png', mobileCode: '44' });
    expect([model.mobileCode, model.countryImg, notified]).toEqual(['44', 'http://img/gb.png', 1]);
  });
});
