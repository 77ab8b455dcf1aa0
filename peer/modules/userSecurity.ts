import { createHash, randomBytes } from 'node:crypto';
import type { CodeChannel, SignInDesk } from '../auth/SignInDesk';
import { totpMatches } from '../auth/totp';
import type { DemoAccount, SafeFactor } from '../fixtures/accounts';
import { userProfileFixture } from '../fixtures/userProfile';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import { readBody, type Body } from '../http/jsonBody';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { TokenStore } from '../http/TokenStore';
import type { PeerModule } from './PeerModule';

/** Refusal codes of the security paths. */
export const securityRefusals = {
  wrongCode: [20002, 'Incorrect verification code'],
  wrongPassword: [20004, 'Incorrect old password'],
  alreadyBound: [20005, 'This factor is already bound'],
  addressTaken: [20006, 'This address belongs to another account'],
  passwordsDiffer: [20007, 'The two new passwords differ'],
  noSecret: [20008, 'Generate an authenticator secret first'],
} as const;

type Refusal = readonly [number, string];

/** The scenes a signed-in user asks codes and safe factors for. */
const SCENES = ['BIND_EMAIL', 'BIND_PHONE', 'BIND_GOOGLE', 'CHANGE_PWD', 'WITHDRAW'] as const;
export type Scene = (typeof SCENES)[number];
const isScene = (value: unknown): value is Scene => SCENES.includes(value as Scene);

const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const PHONE = /^\d+\+\d{8,}$/;
const MD5_HEX = /^[0-9a-f]{32}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

const invalid = (what: string): PeerReply =>
  refused(invalidParameter, `Invalid parameter: ${what}`);
const refuse = ([status, reason]: Refusal): PeerReply => refused(status, reason);

/**
 * The account a signed-in token belongs to; a token a test let in is the first demo user's, as
 * the profile and the futures account count it.
 */
export function signedInAccount(
  desk: SignInDesk,
  tokens: TokenStore,
  token: string | string[] | undefined,
): DemoAccount | undefined {
  const account = desk.accountOf(token);
  if (account) return desk.accounts.byId(account.userId);
  return tokens.has(token) ? desk.accounts.byId(userProfileFixture.userId) : undefined;
}

/** An e-mail as the server masks it: two characters, "***", the three before the "@" and on. */
function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return at <= 5
    ? `*****${email.slice(Math.max(at, 0))}`
    : `${email.slice(0, 2)}***${email.slice(at - 3)}`;
}

/** A phone as the server masks it: the calling code, a blank, two digits, "***", three digits. */
function maskPhone(phone: string): string {
  const [code = '', number = ''] = phone.split('+');
  return `${code} ${number.slice(0, 2)}***${number.slice(-3)}`;
}

interface FactorEntry {
  factorType: SafeFactor;
  maskFactor?: string;
}

/** The factors bound to the account, the authenticator first. */
function boundFactors(account: DemoAccount): FactorEntry[] {
  const bound: FactorEntry[] = [];
  if (account.otpSecret !== null) bound.push({ factorType: 'GOOGLE' });
  if (account.phone !== null)
    bound.push({ factorType: 'SMS', maskFactor: maskPhone(account.phone) });
  if (account.email !== null)
    bound.push({ factorType: 'EMAIL', maskFactor: maskEmail(account.email) });
  return bound;
}

/**
 * What confirms an operation: every bound factor. A withdrawal needs the authenticator bound
 * first; the other scenes need nothing bound first.
 */
function safeFactorsOf(account: DemoAccount, scene: Scene) {
  const needBindList: FactorEntry[] =
    scene === 'WITHDRAW' && account.otpSecret === null ? [{ factorType: 'GOOGLE' }] : [];
  return { needVerifyList: boundFactors(account), needBindList };
}

/** The channel's address on the account, and the key it travels under. */
const CHANNEL_KEYS: Readonly<Record<CodeChannel, 'email' | 'phone'>> = {
  EMAIL: 'email',
  SMS: 'phone',
};

/**
 * A code request of a signed-in user: to the address being bound (only in that factor's bind
 * scene, and only when no account holds it), else to the address the account has bound.
 */
export function sendSecurityCode(
  desk: SignInDesk,
  account: DemoAccount,
  channel: CodeChannel,
  body: Body | undefined,
): PeerReply {
  const key = CHANNEL_KEYS[channel];
  const scene = body?.scene;
  if (!body || !isScene(scene)) return invalid('scene');
  const given = body[key];
  const bindScene = channel === 'EMAIL' ? 'BIND_EMAIL' : 'BIND_PHONE';
  let to: string;
  if (given !== undefined && given !== null) {
    const form = channel === 'EMAIL' ? EMAIL : PHONE;
    if (scene !== bindScene || typeof given !== 'string' || !form.test(given)) return invalid(key);
    if (desk.accounts.find(key, given)) return refuse(securityRefusals.addressTaken);
    to = given;
  } else {
    const own = account[key];
    if (own === null) return invalid(key);
    to = own;
  }
  desk.sendUserCode(account.userId, channel, to, scene);
  return ok(true);
}

/** The authenticator's code as a bind request carries it: a JSON number, leading zeros lost. */
function otpOfNumber(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 999_999)
    return undefined;
  return String(value).padStart(6, '0');
}

/** The authenticator's code as the step-up page sends it: six digits as text. */
export function otpOfText(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d{6}$/.test(value) ? value : undefined;
}

/**
 * Whether the body confirms with every factor bound to the account: the authenticator's code (read
 * by `readOtp`), and the last codes sent for `scene` to the bound phone and e-mail.
 */
export function boundFactorsConfirm(
  desk: SignInDesk,
  account: DemoAccount,
  body: Body,
  scene: Scene,
  readOtp: (value: unknown) => string | undefined,
): boolean {
  if (account.otpSecret !== null) {
    const otp = readOtp(body.otpCode);
    if (otp === undefined || !totpMatches(account.otpSecret, otp, Date.now())) return false;
  }
  if (account.phone !== null) {
    if (!desk.userCodeMatches(account.userId, 'SMS', account.phone, scene, body.smsCode))
      return false;
  }
  if (account.email !== null) {
    if (!desk.userCodeMatches(account.userId, 'EMAIL', account.email, scene, body.mailCode))
      return false;
  }
  return true;
}

function decodeBase64(value: unknown): string | undefined {
  if (typeof value !== 'string' || !BASE64.test(value)) return undefined;
  return Buffer.from(value, 'base64').toString('utf8');
}

function newOtpSecret(): string {
  // 160 random bits, as authenticator apps expect: 32 base32 letters of 5 bits each.
  return [...randomBytes(32)].map((byte) => BASE32[byte % 32]).join('');
}

const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The signed-in user's security: the factors that confirm an operation, binding an e-mail, a
 * phone or an authenticator, and changing the password. Each operation asks the codes of every
 * factor already bound. After a binding the user signs in with the new factor in place; an
 * authenticator then becomes the sign-in's second factor.
 */
export const userSecurityModule: PeerModule = ({ router, tokens, signIn: desk }) => {
  /** Pending authenticator secrets per user: the last one generated counts. */
  const pendingSecrets = new Map<bigint, string>();
  const withAccount =
    (handle: (account: DemoAccount, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const account = signedInAccount(desk, tokens, request.headers['auth-token']);
      return account ? handle(account, request) : unauthorized();
    };

  router.get(
    'user/v1/private/user-security/safe-factors',
    withAccount((account, { query }) => {
      const scene = query.get('scene');
      return isScene(scene) ? ok(safeFactorsOf(account, scene)) : invalid('scene');
    }),
  );

  router.get(
    'user/v1/private/user-security/google-otp-gen',
    withAccount((account) => {
      if (account.otpSecret !== null) return refuse(securityRefusals.alreadyBound);
      const otpSecret = newOtpSecret();
      pendingSecrets.set(account.userId, otpSecret);
      const label = encodeURIComponent(`BreVanta:${account.email ?? account.phone ?? ''}`);
      return ok({
        otpSecret,
        otpUri: `otpauth://totp/${label}?secret=${otpSecret}&issuer=BreVanta`,
      });
    }),
  );

  router.post(
    'user/v1/private/user-security/bind-google',
    withAccount((account, { body: raw }) => {
      const body = readBody(raw);
      if (!body) return invalid('body');
      if (account.otpSecret !== null) return refuse(securityRefusals.alreadyBound);
      const pending = pendingSecrets.get(account.userId);
      if (pending === undefined || body.otpSecret !== pending)
        return refuse(securityRefusals.noSecret);
      // The new authenticator's code comes under "otpCode", so it confirms the new secret.
      const otp = otpOfNumber(body.otpCode);
      if (otp === undefined || !totpMatches(pending, otp, Date.now()))
        return refuse(securityRefusals.wrongCode);
      if (!boundFactorsConfirm(desk, account, body, 'BIND_GOOGLE', otpOfNumber))
        return refuse(securityRefusals.wrongCode);
      pendingSecrets.delete(account.userId);
      desk.accounts.update(account.userId, { otpSecret: pending, factor: 'GOOGLE' });
      return ok(null);
    }),
  );

  const bindAddress = (channel: CodeChannel) =>
    withAccount((account, { body: raw }) => {
      const key = CHANNEL_KEYS[channel];
      const scene = channel === 'EMAIL' ? 'BIND_EMAIL' : 'BIND_PHONE';
      const codeKey = channel === 'EMAIL' ? 'mailCode' : 'smsCode';
      const body = readBody(raw);
      const address = body?.[key];
      if (
        !body ||
        typeof address !== 'string' ||
        !(channel === 'EMAIL' ? EMAIL : PHONE).test(address)
      )
        return invalid(key);
      if (account[key] !== null) return refuse(securityRefusals.alreadyBound);
      if (desk.accounts.find(key, address)) return refuse(securityRefusals.addressTaken);
      const confirmed =
        desk.userCodeMatches(account.userId, channel, address, scene, body[codeKey]) &&
        boundFactorsConfirm(desk, account, body, scene, otpOfNumber);
      if (!confirmed) return refuse(securityRefusals.wrongCode);
      desk.accounts.update(account.userId, { [key]: address });
      return ok(null);
    });
  router.post('user/v1/private/user-security/bind-email', bindAddress('EMAIL'));
  router.post('user/v1/private/user-security/bind-phone', bindAddress('SMS'));

  router.post(
    'user/v1/private/user-security/change-pwd',
    withAccount((account, { body: raw }) => {
      const body = readBody(raw);
      if (!body) return invalid('body');
      const { oldPassword } = body;
      const newPassword = decodeBase64(body.newPassword);
      const confirmNewPassword = decodeBase64(body.confirmNewPassword);
      if (typeof oldPassword !== 'string' || !MD5_HEX.test(oldPassword))
        return invalid('oldPassword');
      if (newPassword === undefined || newPassword.length < 6) return invalid('newPassword');
      if (confirmNewPassword !== newPassword) return refuse(securityRefusals.passwordsDiffer);
      if (md5Hex(account.password) !== oldPassword) return refuse(securityRefusals.wrongPassword);
      if (!boundFactorsConfirm(desk, account, body, 'CHANGE_PWD', otpOfText))
        return refuse(securityRefusals.wrongCode);
      desk.accounts.setPassword(account, newPassword);
      return ok(null);
    }),
  );
};
