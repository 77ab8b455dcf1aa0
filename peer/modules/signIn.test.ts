import { createHash } from 'node:crypto';
import { totpCode } from '../auth/totp';
import { demoAccounts, demoOtpSecret, demoPassword } from '../fixtures/accounts';
import { captchaConfig } from '../fixtures/captcha';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
});
afterAll(() => peer.close());
afterEach(() => peer.signIn.clearRecord());

const LOGIN = 'user/v2/public/user-auth/login';
const SEND_MAIL = 'user/v1/protect/user-auth/send-mail';
const SEND_SMS = 'user/v1/protect/user-auth/send-sms';
const CONFIRM = 'user/v2/protect/user-auth/login-confirm';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const [emailUser, googleUser, smsUser, phoneGoogleUser] = demoAccounts.map((account) => account);

interface Answer {
  http: number;
  status: number;
  data: unknown;
  error: string | null;
  text: string;
}

async function post(path: string, body: unknown, token?: string): Promise<Answer> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method: 'POST',
    headers: token === undefined ? {} : { 'auth-token': token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const envelope = JSON.parse(answer.text) as Omit<Answer, 'http' | 'text'>;
  return { http: answer.status, text: answer.text, ...envelope };
}

/** A solved stand-in captcha's keys, in the app's order. */
function solvedCaptcha(): Record<string, string> {
  const { ticket, randstr } = peer.captcha.issue(captchaConfig.appId);
  return { tencentRandStr: randstr, tencentTicket: ticket, reCaptchaType: captchaConfig.type };
}

/** The first step of `address`, captcha solved when the account asks; gives the token. */
async function firstStep(address: Record<string, string>): Promise<string> {
  let reply = await post(LOGIN, { ...address, password: md5(demoPassword) });
  if ((reply.data as { needRecaptcha: boolean }).needRecaptcha)
    reply = await post(LOGIN, { ...solvedCaptcha(), ...address, password: md5(demoPassword) });
  const data = reply.data as { needRecaptcha: false; token: string };
  expect(data.needRecaptcha).toBe(false);
  return data.token;
}

describe('the first sign-in step', () => {
  it('asks for a captcha before the password of a captcha account, then accepts a solved one', async () => {
    const address = { email: emailUser?.email ?? '' };
    const asked = await post(LOGIN, { ...address, password: md5('anything') });
    expect(asked.data).toEqual({ needRecaptcha: true, recaptchaConfig: captchaConfig });

    const keys = solvedCaptcha();
    const accepted = await post(LOGIN, { ...keys, ...address, password: md5(demoPassword) });
    expect(accepted.data).toEqual({
      needRecaptcha: false,
      token: expect.stringMatching(/^fs_/),
      nextSafeFactor: 'EMAIL',
    });
    // A ticket counts once: sent again, the back end asks for a new captcha.
    const reused = await post(LOGIN, { ...keys, ...address, password: md5(demoPassword) });
    expect(reused.data).toEqual({ needRecaptcha: true, recaptchaConfig: captchaConfig });
    expect(peer.signIn.steps.map((s) => s.outcome)).toEqual([
      'captcha-demanded',
      'first-step-accepted',
      'captcha-demanded',
    ]);
  });

  it.each([
    ['a wrong password', { phone: smsUser?.phone, password: md5('wrong') }, 20001],
    ['an unknown address', { email: 'nobody@example.com', password: md5(demoPassword) }, 20001],
    ['a clear-text password', { phone: smsUser?.phone, password: demoPassword }, 10002],
    ['both addresses', { email: 'a@b.co', phone: '1+2025550123', password: md5('x') }, 10002],
    ['a phone without its calling code', { phone: '2025550123', password: md5('x') }, 10002],
    ['no address', { password: md5(demoPassword) }, 10002],
    ['a body that is not JSON', 'email=a', 10002],
  ])('refuses %s', async (_name, body, status) => {
    const reply = await post(LOGIN, body);
    expect(reply.status).toBe(status);
    expect(reply.error).toEqual(expect.any(String));
    expect(peer.signIn.steps.at(-1)?.outcome).toBe('refused');
  });
});

describe('the second sign-in step', () => {
  it('sends an e-mail code to the first step address and confirms with it', async () => {
    const email = emailUser?.email ?? '';
    const token = await firstStep({ email });
    const sent = await post(
      SEND_MAIL,
      { scene: 'LOGIN_CONFIRM', signature: null, tencentTicket: null, email },
      token,
    );
    expect(sent.data).toBe(true);
    const code = peer.signIn.lastCode(email);
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await post(
      CONFIRM,
      { email, mailCode: code === '000000' ? '111111' : '000000' },
      token,
    );
    expect([wrong.status, wrong.error]).toEqual([20002, 'Incorrect verification code']);

    const body = { email, password: null, signature: null, mailCode: code };
    const confirmed = await post(CONFIRM, body, token);
    expect(confirmed.status).toBe(0);
    // The id goes beyond 2^53 and is written with all its digits.
    expect(confirmed.text).toContain(`"userId":${emailUser?.userId}`);
    const user = confirmed.data as { token: string; email: string; phone: null };
    expect([user.email, user.phone]).toEqual([email, null]);

    // The signed-in token opens private paths, with this user's profile; the first-step one is spent.
    const profile = await httpCall(`${peer.url}user/v1/private/user-profile/base-info`, {
      headers: { 'auth-token': user.token },
    });
    expect(profile.text).toContain(`"userId":${emailUser?.userId}`);
    expect((await post(CONFIRM, body, token)).http).toBe(401);
    expect(peer.signIn.steps.map((s) => [s.step, s.outcome])).toEqual([
      ['login', 'captcha-demanded'],
      ['login', 'first-step-accepted'],
      ['send-code', 'code-sent'],
      ['login-confirm', 'refused'],
      ['login-confirm', 'signed-in'],
      ['login-confirm', 'unauthorised'],
    ]);
  });

  it('refuses code requests without a first-step token or for another address', async () => {
    const phone = smsUser?.phone ?? '';
    expect((await post(SEND_SMS, { scene: 'LOGIN_CONFIRM', phone })).http).toBe(401);
    const token = await firstStep({ phone });
    const other = await post(SEND_SMS, { scene: 'LOGIN_CONFIRM', phone: '1+2025550199' }, token);
    expect(other.status).toBe(20003);
    const scene = await post(SEND_SMS, { scene: 'REGISTER', phone }, token);
    expect(scene.status).toBe(10002);
    expect(peer.signIn.outbox).toEqual([]);
  });

  it('confirms a text-message code only on its own channel', async () => {
    const phone = smsUser?.phone ?? '';
    const token = await firstStep({ phone });
    await post(SEND_SMS, { scene: 'LOGIN_CONFIRM', phone }, token);
    const code = peer.signIn.lastCode(phone);
    expect((await post(CONFIRM, { phone, mailCode: code }, token)).status).toBe(20002);
    expect((await post(CONFIRM, { phone, smsCode: code }, token)).status).toBe(0);
  });

  it('takes the authenticator code, or another channel named under "specify"', async () => {
    const email = googleUser?.email ?? '';
    const otp = await firstStep({ email });
    const otpCode = totpCode(demoOtpSecret, Date.now());
    expect((await post(CONFIRM, { email, otpCode }, otp)).status).toBe(0);

    const phone = phoneGoogleUser?.phone ?? '';
    const switched = await firstStep({ phone });
    await post(SEND_SMS, { scene: 'LOGIN_CONFIRM', phone }, switched);
    const smsCode = peer.signIn.lastCode(phone);
    expect((await post(CONFIRM, { phone, smsCode }, switched)).status).toBe(20002);
    expect((await post(CONFIRM, { phone, smsCode, specify: 'SMS' }, switched)).status).toBe(0);
  });
});
