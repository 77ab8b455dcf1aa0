import { createHash } from 'node:crypto';
import type { CodeChannel, SignInStep } from '../auth/SignInDesk';
import { totpMatches } from '../auth/totp';
import type { DemoAccount } from '../fixtures/accounts';
import { addressOf, carriesCaptcha, fromBase64, PHONE, wellFormed } from '../auth/requestBody';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody, type Body } from '../http/jsonBody';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import { captchaConfig } from '../fixtures/captcha';
import { captchaSolved } from './captcha';
import type { PeerContext, PeerModule } from './PeerModule';
import { sendSecurityCode, signedInAccount } from './userSecurity';

/** Refusal codes of the sign-in steps. */
export const signInRefusals = {
  wrongPassword: [20001, 'Incorrect account or password'],
  wrongCode: [20002, 'Incorrect verification code'],
  wrongAddress: [20003, 'The address does not belong to this sign-in'],
  registered: [20004, 'This account is registered already'],
  unknownAccount: [20005, 'No account has this address'],
  passwordsDiffer: [20006, 'The two passwords do not match'],
  captchaFirst: [10037, 'Please pass the captcha first'],
} as const;

/** The shortest password a registration takes. */
const PASSWORD_MIN_LENGTH = 6;

const md5 = (password: string): string => createHash('md5').update(password, 'utf8').digest('hex');
const MD5_HEX = /^[0-9a-f]{32}$/;
const CODE = /^\d{6}$/;

/**
 * Signing in, in two steps: the address and the password's MD5 (with a captcha first where the
 * account asks for one) give a first-step token and the second factor to ask for; with that
 * token the app has codes sent and confirms one, which gives the signed-in token and the user.
 * Every step lands in `desk.steps`, every code sent in `desk.outbox`.
 */
export const signInModule: PeerModule = (context) => {
  const { router, tokens, captcha, signIn: desk } = context;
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
    const account = desk.accounts.find(address.key, address.value);
    const solved = carriesCaptcha(body) && captchaSolved(body, captcha, captchaConfig.type);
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

  registrationPaths(context, refuse, invalid);
};

type Refuse = (
  step: SignInStep['step'],
  address: string | undefined,
  refusal: readonly [number, string],
) => PeerReply;

/**
 * Registering: "register" with the address and the password's Base64 opens a registration and
 * answers its signature, with a captcha demand until a captcha is solved for it (here, at the
 * code request or at the confirmation); "register-confirm" with the signature, the password and
 * the code sent for the scene "REGISTER" makes the user and signs them in.
 */
function registrationPaths(
  { router, tokens, captcha, signIn: desk }: PeerContext,
  refuse: Refuse,
  invalid: (step: SignInStep['step'], address?: string) => PeerReply,
): void {
  router.post('user/v2/public/user-auth/register', ({ body: raw }) => {
    const body = readBody(raw);
    const address = body && addressOf(body);
    if (!body || !address || !wellFormed(address)) return invalid('register');
    const password = fromBase64(body.password);
    if (password === undefined || [...password].length < PASSWORD_MIN_LENGTH)
      return invalid('register', address.value);
    if (desk.accounts.find(address.key, address.value))
      return refuse('register', address.value, signInRefusals.registered);
    const captchaPassed = carriesCaptcha(body) && captchaSolved(body, captcha, captchaConfig.type);
    const signature = desk.newSignature();
    desk.registrations.set(signature, {
      ...address,
      address: address.value,
      password,
      captchaPassed,
    });
    if (!captchaPassed) {
      desk.record({ step: 'register', address: address.value, outcome: 'captcha-demanded' });
      return ok({ needRecaptcha: true, recaptchaConfig: { ...captchaConfig }, signature });
    }
    desk.record({ step: 'register', address: address.value, outcome: 'registration-opened' });
    return ok({ needRecaptcha: false, signature });
  });

  router.post('user/v2/public/user-auth/register-confirm', ({ body: raw }) => {
    const body = readBody(raw);
    const address = body && addressOf(body);
    const pending = typeof body?.signature === 'string' && desk.registrations.get(body.signature);
    if (!body || !address) return invalid('register-confirm');
    if (!pending || pending.address !== address.value || pending.key !== address.key)
      return refuse('register-confirm', address.value, signInRefusals.wrongAddress);
    if (fromBase64(body.password) !== pending.password)
      return invalid('register-confirm', address.value);
    if (!pending.captchaPassed) {
      if (!captchaSolved(body, captcha, captchaConfig.type))
        return refuse('register-confirm', address.value, signInRefusals.captchaFirst);
      pending.captchaPassed = true;
    }
    const code = address.key === 'email' ? body.mailCode : body.smsCode;
    if (!desk.takePublicCode('REGISTER', address.value, code))
      return refuse('register-confirm', address.value, signInRefusals.wrongCode);
    if (desk.accounts.find(address.key, address.value))
      return refuse('register-confirm', address.value, signInRefusals.registered);
    desk.registrations.delete(String(body.signature));
    const account = desk.accounts.register(address.key, address.value, pending.password);
    const token = desk.signInAccount(account);
    tokens.add(token);
    desk.record({ step: 'register-confirm', address: address.value, outcome: 'registered' });
    return ok({ userId: account.userId, email: account.email, phone: account.phone, token });
  });
}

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
