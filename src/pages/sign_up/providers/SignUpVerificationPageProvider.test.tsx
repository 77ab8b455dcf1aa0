import { act, waitFor } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { renderStack } from '@/common/navigator/testStack';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { testPageBinding } from '@/common/testPageBinding';
import { Crypto } from '@/common/utils/Crypto';
import { ToastController } from '@/common/utils/ToastController';
import { LoginNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { captchaWebView } from '@/testing/captchaWebView';
import { signInFlowWithPeer } from '@/testing/signInFlowWithPeer';
import { captchaConfig } from '../../../../peer/fixtures/captcha';
import { httpCall } from '../../../../peer/testing/httpCall';
import type { AddressType } from '@/pages/account_form/providers/AccountFormProvider';
import { SignUpVerificationPageProvider } from './SignUpVerificationPageProvider';

const setup = signInFlowWithPeer({ captcha: true });
const PASSWORD = 'Secret1';

const toasts = () => ToastController.shared.cards.map((card) => card.message);
const sent = (path: string) =>
  setup.peer.records.requests.filter((r) => r.path === path).map((r) => r.body);

/** A registration the peer opened with a captcha solved, as the sign-up page leaves it. */
async function openRegistration(entry: Record<string, string>): Promise<string> {
  const { ticket, randstr } = setup.peer.captcha.issue(captchaConfig.appId);
  const answer = await httpCall(`${setup.peer.url}${UserV1PathConfig.register}`, {
    method: 'POST',
    body: JSON.stringify({
      tencentRandStr: randstr,
      tencentTicket: ticket,
      reCaptchaType: captchaConfig.type,
      ...entry,
      password: Crypto.getBase64(PASSWORD),
    }),
  });
  return (JSON.parse(answer.text) as { data: { signature: string } }).data.signature;
}

/** The code sheet's model for a registration, on a rendered stack, started as its sheet starts it. */
async function codeSheet(type: AddressType, address: string, mobileCode = '') {
  const entry: Record<string, string> =
    type === 'Mobile' ? { phone: `${mobileCode}+${address}` } : { email: address };
  const signature = await openRegistration(entry);
  const stack = renderStack();
  const model = new SignUpVerificationPageProvider(
    testPageBinding({ context: stack.handle('home') }),
    { address, mobileCode, type, params: { signature, password: PASSWORD } },
  );
  act(() => model.initProvider());
  expect(model.sendCondition).toBe('60');
  await waitFor(() => expect(toasts()).toContain('Code sent'));
  return { model, signature };
}

describe('the sign-up code sheet', () => {
  it('asks once for a phone code at start, and confirms it: the new user is signed in', async () => {
    const { model, signature } = await codeSheet('Mobile', '13800138000', '86');
    expect(sent(UserV1PathConfig.sendSms)).toEqual([
      `{"scene":"REGISTER","signature":"${signature}","tencentTicket":null,"tencentRandStr":null,"reCaptchaType":null,"phone":"86+13800138000"}`,
    ]);
    const events: unknown[] = [];
    const listening = WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
    const code = setup.peer.signIn.lastCode('86+13800138000') ?? '';
    act(() => {
      model.onCode(code);
    });
    await waitFor(() => expect(AppInfoInRam.instance.loginInfo).not.toBeNull());
    expect(sent(UserV1PathConfig.registerConfirm)).toEqual([
      `{"password":"${Crypto.getBase64(PASSWORD)}","signature":"${signature}","phone":"86+13800138000","smsCode":"${code}"}`,
    ]);
    expect(AppInfoInRam.instance.loginInfo?.phone).toBe('86+13800138000');
    expect(AppInfoInRam.instance.authToken).toMatch(/^st_/);
    await waitFor(() => expect(events.some((e) => e instanceof LoginNotification)).toBe(true));
    expect(toasts()).toContain('Success');
    listening.cancel();
    model.disposeProvider();
  });

  it('runs the captcha a confirmation asks for, then confirms again with its keys', async () => {
    const { model } = await codeSheet('Email', 'asked.again@example.com');
    setup.peer.control.failPath({
      path: UserV1PathConfig.registerConfirm,
      body: '{"status":10037,"data":null,"error":"Please pass the captcha first"}',
      times: 1,
    });
    const code = setup.peer.signIn.lastCode('asked.again@example.com') ?? '';
    act(() => model.onCode(code));
    await waitFor(() => expect(captchaWebView.shown).toBe(1));
    // The sheet keeps no configuration of the page: it loads its own.
    expect(setup.peer.records.requests.map((r) => r.path)).toContain(UserV1PathConfig.recaptcha);
    act(() => {
      captchaWebView.solve(setup.peer, model.appId);
    });
    await waitFor(() => expect(AppInfoInRam.instance.loginInfo).not.toBeNull());
    const [first, second] = sent(UserV1PathConfig.registerConfirm).map(
      (body) => JSON.parse(body) as Record<string, string>,
    );
    expect(first).not.toHaveProperty('reCaptchaType');
    expect(Object.keys(second ?? {})).toEqual([
      'password',
      'signature',
      'reCaptchaType',
      'tencentRandStr',
      'tencentTicket',
      'email',
      'mailCode',
    ]);
    expect(second).toMatchObject({
      reCaptchaType: captchaConfig.type,
      tencentRandStr: model.randStr,
      tencentTicket: model.ticket,
    });
    model.disposeProvider();
  });

  it('a confirmation that asks for a captcha after the sheet closed opens none', async () => {
    const { model } = await codeSheet('Email', 'closed.confirm@example.com');
    setup.peer.control.failPath({
      path: UserV1PathConfig.registerConfirm,
      body: '{"status":10037,"data":null,"error":"Please pass the captcha first"}',
      delayMs: 200,
      times: 1,
    });
    const code = setup.peer.signIn.lastCode('closed.confirm@example.com') ?? '';
    act(() => model.onCode(code));
    await waitFor(() => expect(sent(UserV1PathConfig.registerConfirm)).toHaveLength(1));
    model.disposeProvider();
    await waitFor(() => expect(model.confirmInProgress).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(captchaWebView.shown).toBe(0);
    expect(setup.peer.records.requests.map((r) => r.path)).not.toContain(
      UserV1PathConfig.recaptcha,
    );
  });

  it('a code reply after the sheet closed starts no wait and shows nothing', async () => {
    const signature = await openRegistration({ email: 'closed.sheet@example.com' });
    setup.peer.control.failPath({ path: UserV1PathConfig.sendMail, delayMs: 200, times: 1 });
    const stack = renderStack();
    const model = new SignUpVerificationPageProvider(
      testPageBinding({ context: stack.handle('home') }),
      {
        address: 'closed.sheet@example.com',
        mobileCode: '',
        type: 'Email',
        params: { signature, password: PASSWORD },
      },
    );
    act(() => model.initProvider());
    await waitFor(() => expect(sent(UserV1PathConfig.sendMail)).toHaveLength(1));
    model.disposeProvider();
    // Past the delayed reply and a whole second of a wait that should not run.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(model.sendCondition).toBe('60');
    expect(toasts()).toEqual([]);
  });

  it('sends one confirmation for a box completed again while one is under way', async () => {
    const { model } = await codeSheet('Email', 'twice@example.com');
    setup.peer.control.failPath({ path: UserV1PathConfig.registerConfirm, delayMs: 200 });
    act(() => {
      model.onCode('000001');
      model.onCode('000002');
    });
    await waitFor(() => expect(model.confirmInProgress).toBe(false));
    expect(sent(UserV1PathConfig.registerConfirm)).toHaveLength(1);
    expect(toasts()).toContain('Incorrect verification code');
    model.disposeProvider();
  });
});
