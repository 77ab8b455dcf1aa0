import { createHash } from 'node:crypto';
import type { CodeChannel, SignInStep } from '../auth/SignInDesk';
import { totpMatches } from '../auth/totp';
import type { DemoAccount } from '../fixtures/accounts';
import { captchaConfig } from '../fixtures/captcha';
import type { CaptchaDesk } from '../captcha/CaptchaDesk';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';
import { sendSecurityCode, signedInAccount } from './userSecurity';

/** Refusal codes of the sign-in steps. */
export const signInRefusals = {
  wrongPassword: [20001, 'Incorrect account or password'],
  wrongCode: [20002, 'Incorrect verification code'],
  wrongAddress: [20003, 'The address does not belong to this sign-in'],
} as const;

type Body = Record<string, unknown>;

function readBody(text: string): Body | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Body)
      : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
const md5 = (password: string): string => createHash('md5').update(password, 'utf8').digest('hex');
const PHONE = /^\d*\+\d+$/;
const MD5_HEX = /^[0-9a-f]{32}$/;
const CODE = /^\d{6}$/;

/** The address entry of a body: exactly one of "phone" and "email", as text. */
function addressOf(body: Body): { key: 'phone' | 'email'; value: string } | undefined {
  const { phone, email } = body;
  if (text(phone) && (email === undefined || email === null)) return { key: 'phone', value: phone };
  if (text(email) && (phone === undefined || phone === null)) return { key: 'email', value: email };
  return undefined;
}

/** Whether the body carries a captcha result the stand-in captcha handed out, used up now. */
function captchaSolved(body: Body, captcha: CaptchaDesk): boolean {
  const { tencentTicket, tencentRandStr, reCaptchaType } = body;
  if (!text(tencentTicket) || !text(tencentRandStr) || reCaptchaType !== captchaConfig.type)
    return false;
  return captcha.verify(captchaConfig.appId, tencentTicket, tencentRandStr);
}

const carriesCaptcha = (body: Body): boolean =>
  ['tencentTicket', 'tencentRandStr', 'reCaptchaType'].some(
    (key) => body[key] !== undefined && body[key] !== null,
  );

/**
 * Signing in, in two steps: the address and the password's MD5 (with a captcha first where the
 * account asks for one) give a first-step token and the second factor to ask for; with that
 * token the app has codes sent and confirms one, which gives the signed-in token and the user.
 * Every step lands in `desk.steps`, every code sent in `desk.outbox`.
 */
export const signInModule: PeerModule = ({ router, tokens, captcha, signIn: desk }) => {
  const refuse = (
    step: SignInStep['step'],
    address: string | undefined,
    [status, reason]: readonly [number, string],
  ): PeerReply => {
    desk.record({ step, address, outcome: 'refused', reason });
    return refused(status, reason);
  };
  const invalid = (step: SignInStep['step'], address?: string): PeerReply =>
    refuse(step, address, [invalidParameter, 'Invalid parameters']);

  router.post('user/v2/public/user-auth/login', ({ body: raw }) => {
    const body = readBody(raw);
    const address = body && addressOf(body);
    if (!body || !address || (address.key === 'phone' && !PHONE.test(address.value)))
      return invalid('login');
    const { password } = body;
    if (typeof password !== 'string' || !MD5_HEX.test(password))
      return invalid('login', address.value);
    const account = desk.accountAt(address.key, address.value);
    const solved = carriesCaptcha(body) && captchaSolved(body, captcha);
    // A result that does not check out asks for a new captcha, as a missing one does.
    if ((account?.captcha || carriesCaptcha(body)) && !solved) {
      desk.record({ step: 'login', address: address.value, outcome: 'captcha-demanded' });
      return ok({ needRecaptcha: true, recaptchaConfig: { ...captchaConfig } });
    }
    if (!account || md5(account.password) !== password)
      return refuse('login', address.value, signInRefusals.wrongPassword);
    const token = desk.openFirstStep(account, address.value);
    desk.record({ step: 'login', address: address.value, outcome: 'first-step-accepted' });
    return ok({ needRecaptcha: false, token, nextSafeFactor: account.factor });
  });

  const sendCode =
    (channel: CodeChannel, key: 'phone' | 'email') =>
    ({ headers, body: raw }: PeerRequest): PeerReply => {
      const token = headers['auth-token'];
      const first = desk.firstStep(token);
      const body = readBody(raw);
      const to = body?.[key];
      const address = typeof to === 'string' ? to : undefined;
      // A signed-in user asks codes for binding and step-up verification.
      const user = first ? undefined : signedInAccount(desk, tokens, token);
      if (user) return sendSecurityCode(desk, user, channel, body);
      if (!first || typeof token !== 'string') {
        desk.record({ step: 'send-code', address, outcome: 'unauthorised' });
        return unauthorized();
      }
      if (!body || body.scene !== 'LOGIN_CONFIRM' || !address) return invalid('send-code', address);
      if (address !== first.address || first.account[key] !== address)
        return refuse('send-code', address, signInRefusals.wrongAddress);
      desk.sendCode(token, channel, address, 'LOGIN_CONFIRM');
      desk.record({ step: 'send-code', address, outcome: 'code-sent' });
      return ok(true);
    };
  router.post('user/v1/protect/user-auth/send-mail', sendCode('EMAIL', 'email'));
  router.post('user/v1/protect/user-auth/send-sms', sendCode('SMS', 'phone'));

  router.post('user/v2/protect/user-auth/login-confirm', ({ headers, body: raw }) => {
    const token = headers['auth-token'];
    const first = desk.firstStep(token);
    const body = readBody(raw);
    const address = body && addressOf(body);
    if (!first || typeof token !== 'string') {
      desk.record({ step: 'login-confirm', address: address?.value, outcome: 'unauthorised' });
      return unauthorized();
    }
    if (!body || !address) return invalid('login-confirm');
    if (address.value !== first.address)
      return refuse('login-confirm', address.value, signInRefusals.wrongAddress);
    if (!codeAccepted(body, first.account, first.codes))
      return refuse('login-confirm', address.value, signInRefusals.wrongCode);
    const { token: signedIn, account } = desk.signIn(token);
    tokens.add(signedIn);
    desk.record({ step: 'login-confirm', address: address.value, outcome: 'signed-in' });
    return ok({
      userId: account.userId,
      email: account.email,
      phone: account.phone,
      token: signedIn,
    });
  });
};

/**
 * Whether the body confirms with the account's factor: the authenticator's code, or the last code
 * sent on the factor's channel. An account asked for its authenticator may name another channel
 * under "specify" and confirm with that channel's code.
 */
function codeAccepted(
  body: Body,
  account: DemoAccount,
  codes: ReadonlyMap<CodeChannel, string>,
): boolean {
  const { otpCode, mailCode, smsCode, specify } = body;
  if (otpCode !== undefined && otpCode !== null) {
    return (
      account.factor === 'GOOGLE' &&
      account.otpSecret !== null &&
      typeof otpCode === 'string' &&
      CODE.test(otpCode) &&
      totpMatches(account.otpSecret, otpCode, Date.now())
    );
  }
  const channel: CodeChannel | undefined =
    mailCode !== undefined && mailCode !== null
      ? 'EMAIL'
      : smsCode !== undefined && smsCode !== null
        ? 'SMS'
        : undefined;
  if (!channel) return false;
  const allowed =
    account.factor === channel || (account.factor === 'GOOGLE' && specify === channel);
  const code = channel === 'EMAIL' ? mailCode : smsCode;
  return allowed && typeof code === 'string' && codes.get(channel) === code;
}
