import { addressOf, fromBase64, wellFormed } from '../auth/requestBody';
import { readBody } from '../http/jsonBody';
import type { CodeChannel } from '../auth/SignInDesk';
import { captchaConfig } from '../fixtures/captcha';
import { invalidParameter, ok, refused } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import { captchaSolved } from './captcha';
import type { PeerModule } from './PeerModule';
import { signInRefusals } from './signIn';

/** The captcha type a password reset names, whatever type the configuration gave. */
const RESET_CAPTCHA_TYPE = 'TENCENT_CAPTCHA';

/**
 * Signing out, the codes of a registration or a password reset, and the password reset: "reset-pwd"
 * with a solved captcha and the account's address answers a signature; with it the public
 * send-mail or send-sms (scene "RESET_PWD") sends a code, and "reset-pwd-confirm" with the new
 * password twice in Base64, the signature and that code sets the password. A registration's code
 * (scene "REGISTER") needs the signature of its "register" and a solved captcha, there or here.
 */
export const userAuthModule: PeerModule = ({ router, tokens, captcha, signIn: desk }) => {
  router.post('user/v1/private/user-auth/logout', (request) => {
    const token = request.headers['auth-token'];
    if (typeof token === 'string') tokens.remove(token);
    return ok(null);
  });

  const refuse = (
    step: 'send-code' | 'reset-pwd' | 'reset-pwd-confirm',
    address: string | undefined,
    [status, reason]: readonly [number, string],
  ): PeerReply => {
    desk.record({ step, address, outcome: 'refused', reason });
    return refused(status, reason);
  };
  const invalid = (step: 'send-code' | 'reset-pwd' | 'reset-pwd-confirm', address?: string) =>
    refuse(step, address, [invalidParameter, 'Invalid parameters']);

  const sendCode =
    (channel: CodeChannel, key: 'phone' | 'email') =>
    ({ body: raw }: PeerRequest): PeerReply => {
      const body = readBody(raw);
      const address = body && addressOf(body);
      if (!body || !address || address.key !== key) return invalid('send-code');
      const signature = typeof body.signature === 'string' ? body.signature : '';
      if (body.scene === 'REGISTER') {
        const pending = desk.registrations.get(signature);
        if (!pending || pending.address !== address.value)
          return refuse('send-code', address.value, signInRefusals.wrongAddress);
        if (!pending.captchaPassed) {
          if (!captchaSolved(body, captcha, captchaConfig.type))
            return refuse('send-code', address.value, signInRefusals.captchaFirst);
          pending.captchaPassed = true;
          desk.record({ step: 'send-code', address: address.value, outcome: 'captcha-passed' });
        }
      } else if (body.scene === 'RESET_PWD') {
        const pending = desk.resets.get(signature);
        if (!pending || pending.address !== address.value)
          return refuse('send-code', address.value, signInRefusals.wrongAddress);
      } else {
        return invalid('send-code', address.value);
      }
      desk.sendPublicCode(channel, address.value, body.scene);
      desk.record({ step: 'send-code', address: address.value, outcome: 'code-sent' });
      return ok(true);
    };
  router.post('user/v1/public/user-auth/send-mail', sendCode('EMAIL', 'email'));
  router.post('user/v1/public/user-auth/send-sms', sendCode('SMS', 'phone'));

  router.post('user/v1/public/user-auth/reset-pwd', ({ body: raw }) => {
    const body = readBody(raw);
    const address = body && addressOf(body);
    if (!body || !address || !wellFormed(address)) return invalid('reset-pwd');
    if (!captchaSolved(body, captcha, RESET_CAPTCHA_TYPE))
      return refuse('reset-pwd', address.value, signInRefusals.captchaFirst);
    const account = desk.accounts.find(address.key, address.value);
    if (!account) return refuse('reset-pwd', address.value, signInRefusals.unknownAccount);
    const signature = desk.newSignature();
    desk.resets.set(signature, { key: address.key, address: address.value, account });
    desk.record({ step: 'reset-pwd', address: address.value, outcome: 'reset-opened' });
    return ok({ signature });
  });

  router.post('user/v1/public/user-auth/reset-pwd-confirm', ({ body: raw }) => {
    const body = readBody(raw);
    const address = body && addressOf(body);
    if (!body || !address) return invalid('reset-pwd-confirm');
    const signature = typeof body.signature === 'string' ? body.signature : '';
    const pending = desk.resets.get(signature);
    if (!pending || pending.address !== address.value || pending.key !== address.key)
      return refuse('reset-pwd-confirm', address.value, signInRefusals.wrongAddress);
    const password = fromBase64(body.password);
    const confirmation = fromBase64(body.confirmPassword);
    if (!password || confirmation === undefined) return invalid('reset-pwd-confirm', address.value);
    if (password !== confirmation)
      return refuse('reset-pwd-confirm', address.value, signInRefusals.passwordsDiffer);
    const code = address.key === 'email' ? body.mailCode : body.smsCode;
    if (!desk.takePublicCode('RESET_PWD', address.value, code))
      return refuse('reset-pwd-confirm', address.value, signInRefusals.wrongCode);
    desk.resets.delete(signature);
    const current = desk.accounts.find(address.key, address.value) ?? pending.account;
    desk.accounts.setPassword(current, password);
    desk.record({ step: 'reset-pwd-confirm', address: address.value, outcome: 'password-reset' });
    return ok(null);
  });
};
