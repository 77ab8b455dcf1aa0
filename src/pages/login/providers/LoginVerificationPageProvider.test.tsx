import { act, waitFor } from '@testing-library/react-native';
import { AppInfoInRam, AUTH_TOKEN_KEY } from '@/common/AppInfoInRam';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { toastsTold } from '@/testing/toastsTold';
import { LoginNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { TestPlatform } from '@/platform/testPlatform';
import { signInFlowWithPeer } from '@/testing/signInFlowWithPeer';
import { totpCode } from '../../../../peer/auth/totp';
import { demoAccounts, demoOtpSecret } from '../../../../peer/fixtures/accounts';
import {
  alternativeFactor,
  LoginVerificationPageProvider,
  maskedAddress,
  type LoginVerificationParams,
} from './LoginVerificationPageProvider';
import { RETRY, SEND_CODE } from '@/common/utils/ResendCountdown';

const setup = signInFlowWithPeer();
const [emailUser, googleUser, smsUser, phoneGoogleUser] = demoAccounts;

const toasts = () => toastsTold().map(([, message]) => message);
const bodies = (path: string) =>
  setup.peer.records.requests.filter((r) => r.path === path).map((r) => r.body);

/**
 * The second step of `account` after an accepted first step by its e-mail or else its phone, on
 * a page of a rendered stack unless `rendered` is false.
 */
function secondStep(account: (typeof demoAccounts)[number] | undefined, rendered = true) {
  if (!account) throw new Error('no such demo account');
  const address =
    account.email !== null ? { email: account.email } : { phone: account.phone ?? '' };
  const token = setup.peer.signIn.openFirstStep(account, account.email ?? account.phone ?? '');
  AppInfoInRam.instance.authToken = token;
  const context = rendered ? renderStack().handle('home') : undefined;
  const params: LoginVerificationParams = { nextSafeFactor: account.factor, ...address };
  const model = new LoginVerificationPageProvider(testPageBinding({ context }), params);
  model.initProvider();
  return { model, token, address: account.email ?? account.phone ?? '' };
}

async function confirmed(): Promise<void> {
  await waitFor(() => expect(AppInfoInRam.instance.loginInfo).not.toBeNull());
}

describe('the second sign-in step', () => {
  it.each<[string, LoginVerificationParams, string]>([
    ['the authenticator with an e-mail', { nextSafeFactor: 'GOOGLE', email: 'a@b.co' }, 'EMAIL'],
    [
      'the authenticator with a phone',
      { nextSafeFactor: 'GOOGLE', email: null, phone: '1+2' },
      'SMS',
    ],
    ['an e-mail code', { nextSafeFactor: 'EMAIL', email: 'a@b.co' }, ''],
    ['a text-message code', { nextSafeFactor: 'SMS', phone: '1+2' }, ''],
  ])('offers beside %s: %j', (_name, params, offered) => {
    expect(alternativeFactor(params)).toBe(offered);
  });

  it.each<[LoginVerificationParams, string]>([
    [{ nextSafeFactor: 'EMAIL', email: 'trader@example.com' }, 'tr***r@example.com'],
    [{ nextSafeFactor: 'SMS', phone: '86+13800138000' }, '86 13***000'],
    [{ nextSafeFactor: 'SMS' }, ''],
  ])('masks the address of %j as %j', (params, masked) => {
    expect(maskedAddress(params)).toBe(masked);
  });

  it('signs in by e-mail code: the code goes out, a wrong one is refused, the right one signs in', async () => {
    const logged: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
    const events: unknown[] = [];
    const listening = WholeAppNotification.scBroadcastStream.listen((e) => events.push(e));
    const { model, token, address } = secondStep(emailUser);
    await act(() => model.sendCode());
    // The stream held the sign-out before this test for its first listener; it has arrived.
    events.length = 0;
    expect(bodies(UserV1PathConfig.protectSendMail)).toEqual([
      `{"scene":"LOGIN_CONFIRM","signature":null,"tencentTicket":null,"tencentRandStr":null,"reCaptchaType":null,"email":"${address}"}`,
    ]);
    const sent = setup.peer.records.requests.at(-1);
    expect(sent?.headers['auth-token']).toBe(token);
    expect([model.sendCondition, toasts()]).toEqual(['60', ['Code sent']]);

    const code = setup.peer.signIn.lastCode(address) ?? '';
    await act(() => model.onEmailCode(code === '000000' ? '111111' : '000000'));
    await waitFor(() => expect(toasts()).toContain('Incorrect verification code'));
    expect(AppInfoInRam.instance.loginInfo).toBeNull();

    // Entering the sixth digit again confirms again.
    model.onEmailCode(code);
    await confirmed();
    expect(bodies(UserV1PathConfig.loginConfirm)[1]).toBe(
      `{"email":"${address}","password":null,"signature":null,"mailCode":"${code}"}`,
    );
    const user = AppInfoInRam.instance.loginInfo;
    // The id is beyond 2^53 and arrives exact.
    expect(user?.userId).toBe(1000000000000000001n);
    expect(AppInfoInRam.instance.authToken).toBe(user?.token);
    expect(user?.token).toMatch(/^st_/);
    expect(events.filter((e) => e instanceof LoginNotification)).toHaveLength(1);
    await AppInfoInRam.instance.loginStored;
    const platform = CurrentPlatform.get() as TestPlatform;
    expect(platform.credentialStore.entries.get(AUTH_TOKEN_KEY)).toBe(user?.token);
    expect((await AppInfoInRam.instance.appDB.userDate)?.userNoLoginInfo).not.toContain(
      user?.token ?? 'no token',
    );
    // No code and no token reached the console.
    expect(logged.filter((line) => line.includes(code) || line.includes(token))).toEqual([]);
    listening.cancel();
    model.disposeProvider();
  });

  it('confirms a text-message code with "smsCode" to the phone as sent at sign-in', async () => {
    const { model, address } = secondStep(smsUser);
    await act(() => model.sendCode());
    expect(JSON.parse(bodies(UserV1PathConfig.protectSendSms)[0] ?? '{}')).toMatchObject({
      phone: address,
    });
    model.onEmailCode(setup.peer.signIn.lastCode(address) ?? '');
    await confirmed();
    expect(Object.keys(JSON.parse(bodies(UserV1PathConfig.loginConfirm)[0] ?? '{}'))).toEqual([
      'phone',
      'password',
      'signature',
      'smsCode',
    ]);
    model.disposeProvider();
  });

  it('confirms the authenticator code with "otpCode" and no "specify"', async () => {
    const { model } = secondStep(googleUser);
    model.onGoogleCode(totpCode(demoOtpSecret, Date.now()));
    await confirmed();
    const body = JSON.parse(bodies(UserV1PathConfig.loginConfirm)[0] ?? '{}') as object;
    expect(Object.keys(body)).toEqual(['email', 'password', 'signature', 'otpCode']);
    model.disposeProvider();
  });

  it('confirms by text message after switching from the authenticator, naming it under "specify"', async () => {
    const { model, address } = secondStep(phoneGoogleUser);
    expect([model.currentVerificationType, model.canChangeToWitch]).toEqual(['GOOGLE', 'SMS']);
    model.changeCurrentVerificationType('SMS');
    expect([model.currentVerificationType, model.canChangeToWitch]).toEqual(['SMS', 'GOOGLE']);
    await act(() => model.sendCode());
    model.onEmailCode(setup.peer.signIn.lastCode(address) ?? '');
    await confirmed();
    expect(JSON.parse(bodies(UserV1PathConfig.loginConfirm)[0] ?? '{}')).toMatchObject({
      phone: address,
      smsCode: expect.stringMatching(/^\d{6}$/),
      specify: 'SMS',
    });
    model.disposeProvider();
  });

  it.each<
    [string, (model: LoginVerificationPageProvider, address: string) => Promise<void>, string]
  >([
    ['a code request', (model) => model.sendCode(), UserV1PathConfig.protectSendMail],
    [
      'a confirmation',
      async (model, address) => {
        await model.sendCode();
        const code = setup.peer.signIn.lastCode(address) ?? '';
        ToastController.resetForTest();
        void model.onEmailCode(code);
      },
      UserV1PathConfig.loginConfirm,
    ],
  ])(
    'a reply to %s after the sheet closed starts no wait, signs nobody in and goes nowhere',
    async (_name, act, path) => {
      const { model, address } = secondStep(emailUser);
      setup.peer.control.failPath({ path, delayMs: 200, times: 1 });
      const acting = act(model, address);
      await waitFor(() => expect(bodies(path).length).toBeGreaterThan(0));
      const condition = model.sendCondition;
      model.disposeProvider();
      await acting;
      // Past the delayed reply and a second of a wait that must not run.
      await new Promise((resolve) => setTimeout(resolve, 1300));
      expect(model.sendCondition).toBe(condition);
      expect(AppInfoInRam.instance.loginInfo).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it('sends nothing without a code', async () => {
    const { model } = secondStep(googleUser);
    await act(() => model.doLoginConfirm());
    model.changeCurrentVerificationType('EMAIL');
    await act(() => model.doLoginConfirm());
    expect(toasts()).toEqual(['Incorrect input', 'Incorrect input']);
    expect(bodies(UserV1PathConfig.loginConfirm)).toEqual([]);
    model.disposeProvider();
  });

  it('counts down from 60 even when the code did not go out, and takes taps only before and after', async () => {
    setup.peer.control.failPath({
      path: UserV1PathConfig.protectSendMail,
      body: '{"status":0,"data":false,"error":null}',
      times: 1,
    });
    const sent = secondStep(emailUser, false).model;
    await act(() => sent.sendCode());
    expect([sent.sendCondition, toasts()]).toEqual(['60', ['Failed to send the code']]);
    sent.disposeProvider();

    jest.useFakeTimers();
    try {
      const { model } = secondStep(emailUser, false);
      expect(model.sendCondition).toBe(SEND_CODE);
      model.sendCondition = '60';
      model.emailTextEditingController.text = '12';
      jest.advanceTimersByTime(59_000);
      expect(model.sendCondition).toBe('1');
      model.onSendCodeTap();
      expect(model.emailTextEditingController.text).toBe('12');
      jest.advanceTimersByTime(1_000);
      expect(model.sendCondition).toBe(RETRY);
      expect(jest.getTimerCount()).toBe(0);
      // A new count, ended by the sheet going.
      model.sendCondition = '60';
      model.disposeProvider();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
