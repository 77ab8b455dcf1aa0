import { createHash } from 'node:crypto';
import { totpCode } from '../auth/totp';
import { demoAccounts, demoPassword, type DemoAccount } from '../fixtures/accounts';
import { createPeer, type Peer } from '../server';
import { httpCall } from '../testing/httpCall';

let peer: Peer;

beforeAll(async () => {
  peer = await createPeer();
});
afterAll(() => peer.close());

const SAFE_FACTORS = 'user/v1/private/user-security/safe-factors';
const SEND_MAIL = 'user/v1/protect/user-auth/send-mail';
const SEND_SMS = 'user/v1/protect/user-auth/send-sms';
const OTP_GEN = 'user/v1/private/user-security/google-otp-gen';
const BIND_GOOGLE = 'user/v1/private/user-security/bind-google';
const BIND_EMAIL = 'user/v1/private/user-security/bind-email';
const CHANGE_PWD = 'user/v1/private/user-security/change-pwd';
const LOGIN = 'user/v2/public/user-auth/login';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

interface Answer {
  http: number;
  status: number;
  data: unknown;
  error: string | null;
}

async function call(method: string, path: string, token: string, body?: unknown): Promise<Answer> {
  const answer = await httpCall(`${peer.url}${path}`, {
    method,
    headers: { 'auth-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: answer.status, ...(JSON.parse(answer.text) as Omit<Answer, 'http'>) };
}

function account(address: string): DemoAccount {
  const found = demoAccounts.find((item) => item.email === address || item.phone === address);
  if (!found) throw new Error(`no demo account ${address}`);
  return found;
}

/** Signs the account in as its second step would, and gives the signed-in token. */
function signedIn(user: DemoAccount): string {
  const { token } = peer.signIn.signIn(
    peer.signIn.openFirstStep(user, user.email ?? user.phone ?? ''),
  );
  peer.control.addToken(token);
  return token;
}

/** Asks a code of a bound factor (or of `to`) for the scene and gives it. */
async function code(token: string, path: string, scene: string, to: string, body = {}) {
  const sent = await call('POST', path, token, { scene, ...body });
  expect(sent.status).toBe(0);
  return peer.signIn.lastCode(to) ?? '';
}

describe('the security paths', () => {
  it('name every bound factor with its mask; a withdrawal first needs the authenticator', async () => {
    const token = signedIn(account('change.password@example.com'));
    const bound = [
      { factorType: 'SMS', maskFactor: '1 20***166' },
      { factorType: 'EMAIL', maskFactor: 'ch***ord@example.com' },
    ];
    const change = await call('GET', `${SAFE_FACTORS}?scene=CHANGE_PWD`, token);
    expect(change.data).toEqual({ needVerifyList: bound, needBindList: [] });
    const withdraw = await call('GET', `${SAFE_FACTORS}?scene=WITHDRAW`, token);
    expect(withdraw.data).toEqual({
      needVerifyList: bound,
      needBindList: [{ factorType: 'GOOGLE' }],
    });
    expect((await call('GET', `${SAFE_FACTORS}?scene=LOGIN`, token)).status).toBe(10002);
    expect((await call('GET', `${SAFE_FACTORS}?scene=WITHDRAW`, 'st_unknown')).http).toBe(401);
  });

  it("bind an e-mail with the code sent to it and the bound phone's; a wrong code changes nothing", async () => {
    const user = account('1+2025550177');
    const token = signedIn(user);
    const email = 'bound.later@example.com';
    // A code to a new address only in its own bind scene, and never to an address taken.
    expect((await call('POST', SEND_MAIL, token, { scene: 'CHANGE_PWD', email })).status).toBe(
      10002,
    );
    const taken = await call('POST', SEND_MAIL, token, {
      scene: 'BIND_EMAIL',
      email: 'trader@example.com',
    });
    expect(taken.status).toBe(20006);
    const mailCode = await code(token, SEND_MAIL, 'BIND_EMAIL', email, { email });
    const smsCode = await code(token, SEND_SMS, 'BIND_EMAIL', user.phone ?? '');

    const other = smsCode === '000000' ? '111111' : '000000';
    const wrong = await call('POST', BIND_EMAIL, token, { email, mailCode, smsCode: other });
    expect(wrong.status).toBe(20002);
    expect(peer.signIn.accounts.byId(user.userId)?.email).toBeNull();
    expect((await call('POST', BIND_EMAIL, token, { email, mailCode, smsCode })).status).toBe(0);
    expect(peer.signIn.accounts.byId(user.userId)?.email).toBe(email);
    const profile = await call('GET', 'user/v1/private/user-profile/base-info', token);
    expect(profile.data).toMatchObject({ email });
  });

  it('bind the authenticator of the last secret generated; the sign-in then asks for it', async () => {
    const user = account('bind.google@example.com');
    const token = signedIn(user);
    const first = (await call('GET', OTP_GEN, token)).data as { otpSecret: string; otpUri: string };
    const { otpSecret, otpUri } = (await call('GET', OTP_GEN, token)).data as typeof first;
    expect(otpSecret).toMatch(/^[A-Z2-7]{32}$/);
    expect(otpUri).toContain(`secret=${otpSecret}`);
    const mailCode = await code(token, SEND_MAIL, 'BIND_GOOGLE', user.email ?? '');
    const otpCode = Number(totpCode(otpSecret, Date.now()));
    const stale = await call('POST', BIND_GOOGLE, token, {
      otpSecret: first.otpSecret,
      otpCode,
      mailCode,
    });
    expect(stale.status).toBe(20008);
    expect((await call('POST', BIND_GOOGLE, token, { otpSecret, otpCode, mailCode })).status).toBe(
      0,
    );
    expect((await call('GET', OTP_GEN, token)).status).toBe(20005);

    const login = await httpCall(`${peer.url}${LOGIN}`, {
      method: 'POST',
      body: JSON.stringify({ email: user.email, password: md5(demoPassword) }),
    });
    expect(JSON.parse(login.text).data).toMatchObject({ nextSafeFactor: 'GOOGLE' });
  });

  it("change the password with the old one's MD5 and every bound factor's code", async () => {
    const user = account('step.up@example.com');
    const token = signedIn(user);
    const mailCode = await code(token, SEND_MAIL, 'CHANGE_PWD', user.email ?? '');
    const otpCode = totpCode(user.otpSecret ?? '', Date.now());
    const body = {
      oldPassword: md5(demoPassword),
      newPassword: base64('Another#1'),
      confirmNewPassword: base64('Another#1'),
      otpCode,
      mailCode,
    };
    expect(
      (await call('POST', CHANGE_PWD, token, { ...body, oldPassword: md5('nope') })).status,
    ).toBe(20004);
    expect(
      (await call('POST', CHANGE_PWD, token, { ...body, confirmNewPassword: base64('x') })).status,
    ).toBe(20007);
    // The step-up page sends the authenticator's code as text; a number is not it.
    expect(
      (await call('POST', CHANGE_PWD, token, { ...body, otpCode: Number(otpCode) })).status,
    ).toBe(20002);
    expect((await call('POST', CHANGE_PWD, token, body)).status).toBe(0);

    const login = async (password: string) =>
      JSON.parse(
        (
          await httpCall(`${peer.url}${LOGIN}`, {
            method: 'POST',
            body: JSON.stringify({ email: user.email, password: md5(password) }),
          })
        ).text,
      ) as { status: number };
    expect((await login(demoPassword)).status).toBe(20001);
    expect((await login('Another#1')).status).toBe(0);
  });
});
