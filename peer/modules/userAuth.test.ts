import { createHash } from 'node:crypto';
import { demoPassword } from '../fixtures/accounts';
import { captchaConfig } from '../fixtures/captcha';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
});
afterAll(() => peer.close());
afterEach(() => peer.signIn.clearRecord());

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

interface Answer {
  status: number;
  data: unknown;
  error: string | null;
}

async function post(path: string, body: unknown): Promise<Answer> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return JSON.parse(answer.text) as Answer;
}

function solved(type: string): Record<string, string> {
  const { ticket, randstr } = peer.captcha.issue(captchaConfig.appId);
  return { tencentTicket: ticket, tencentRandStr: randstr, reCaptchaType: type };
}

/** The first sign-in step of an account without captcha: accepted or refused. */
const login = (email: string, password: string) =>
  post('user/v2/public/user-auth/login', { email, password: md5(password) });

describe('registering', () => {
  it('opens a registration with a captcha demand, sends the code once a captcha is solved, and signs the new user in', async () => {
    const email = 'new.user@example.com';
    const opened = await post('user/v2/public/user-auth/register', {
      email,
      password: base64('Secret1'),
      channels: 'seo_android,google_store,1.0.12',
    });
    const { signature, needRecaptcha } = opened.data as { signature: string; needRecaptcha: true };
    expect(opened.data).toMatchObject({ needRecaptcha: true, recaptchaConfig: captchaConfig });

    // No captcha yet: the code is refused with the captcha demand.
    const code = { scene: 'REGISTER', signature, email };
    expect(needRecaptcha).toBe(true);
    await expect(post('user/v1/public/user-auth/send-mail', code)).resolves.toMatchObject({
      status: 10037,
    });
    const keys = solved(captchaConfig.type);
    await expect(
      post('user/v1/public/user-auth/send-mail', { ...code, ...keys }),
    ).resolves.toMatchObject({ status: 0, data: true });
    const mailCode = peer.signIn.lastCode(email);
    expect(peer.signIn.outbox.at(-1)).toMatchObject({ scene: 'REGISTER', to: email });

    const confirm = { password: base64('Secret1'), signature, ...keys, email };
    await expect(
      post('user/v2/public/user-auth/register-confirm', { ...confirm, mailCode: '00000x' }),
    ).resolves.toMatchObject({ status: 20002 });
    const done = await post('user/v2/public/user-auth/register-confirm', { ...confirm, mailCode });
    expect(done).toMatchObject({ status: 0, data: { email, phone: null } });
    expect((done.data as { token: string }).token).toMatch(/^st_/);

    // The new user signs in with the password; a second registration of the address is refused.
    await expect(login(email, 'Secret1')).resolves.toMatchObject({
      data: { needRecaptcha: false, nextSafeFactor: 'EMAIL' },
    });
    await expect(
      post('user/v2/public/user-auth/register', { email, password: base64('Secret1') }),
    ).resolves.toMatchObject({ status: 20004 });
  });

  it.each([
    ['a password of 5 characters', { email: 'five@example.com', password: base64('12345') }],
    ['a password not in Base64', { email: 'raw@example.com', password: 'Secret1!' }],
    ['a phone without "+"', { phone: '8613800138000', password: base64('Secret1') }],
    ['two addresses', { phone: '86+13800138000', email: 'a@b.co', password: base64('Secret1') }],
  ])('refuses %s', async (_case, body) => {
    await expect(post('user/v2/public/user-auth/register', body)).resolves.toMatchObject({
      status: 10002,
    });
  });
});

describe('resetting a password', () => {
  it('takes a solved captcha, sends the code for the signature and sets the new password', async () => {
    const email = 'google@example.com';
    await expect(
      post('user/v1/public/user-auth/reset-pwd', { ...solved('TENCENT'), email }),
    ).resolves.toMatchObject({ status: 10037 });
    await expect(
      post('user/v1/public/user-auth/reset-pwd', { ...solved('TENCENT_CAPTCHA'), email: 'x@y.zz' }),
    ).resolves.toMatchObject({ status: 20005 });
    const opened = await post('user/v1/public/user-auth/reset-pwd', {
      ...solved('TENCENT_CAPTCHA'),
      email,
    });
    const { signature } = opened.data as { signature: string };
    await expect(
      post('user/v1/public/user-auth/send-mail', { scene: 'RESET_PWD', signature: 'sg_x', email }),
    ).resolves.toMatchObject({ status: 20003 });
    await expect(
      post('user/v1/public/user-auth/send-mail', { scene: 'RESET_PWD', signature, email }),
    ).resolves.toMatchObject({ data: true });
    const mailCode = peer.signIn.lastCode(email);

    const confirm = { password: base64('Nouveau9'), signature, email, mailCode };
    await expect(
      post('user/v1/public/user-auth/reset-pwd-confirm', {
        ...confirm,
        confirmPassword: base64('Nouveau8'),
      }),
    ).resolves.toMatchObject({ status: 20006 });
    await expect(
      post('user/v1/public/user-auth/reset-pwd-confirm', {
        ...confirm,
        confirmPassword: base64('Nouveau9'),
      }),
    ).resolves.toMatchObject({ status: 0 });
    await expect(login(email, demoPassword)).resolves.toMatchObject({ status: 20001 });
    await expect(login(email, 'Nouveau9')).resolves.toMatchObject({ status: 0 });
    // The code counted once.
    await expect(
      post('user/v1/public/user-auth/reset-pwd-confirm', {
        ...confirm,
        confirmPassword: base64('Nouveau9'),
      }),
    ).resolves.toMatchObject({ status: 20003 });
  });
});
