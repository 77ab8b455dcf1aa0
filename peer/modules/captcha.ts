import { text } from '../auth/requestBody';
import { readBody, type Body } from '../http/jsonBody';
import type { CaptchaDesk } from '../captcha/CaptchaDesk';
import { standInCaptchaScript } from '../captcha/standInScript';
import { captchaConfig, captchaScriptPath, captchaTicketPath } from '../fixtures/captcha';
import { jsonType } from '../http/PeerRequest';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

/**
 * Whether the body carries a captcha result the stand-in captcha handed out, under the captcha
 * type `type` (sign-in and sign-up name the configuration's type, a password reset its own). The
 * ticket is used up now.
 */
export function captchaSolved(body: Body, captcha: CaptchaDesk, type: string): boolean {
  const { tencentTicket, tencentRandStr, reCaptchaType } = body;
  if (!text(tencentTicket) || !text(tencentRandStr) || reCaptchaType !== type) return false;
  return captcha.verify(captchaConfig.appId, tencentTicket, tencentRandStr);
}

/**
 * The captcha: the back end's captcha configuration, and the stand-in of the outside service
 * (its script, and the tickets it hands out for solved captchas, checked through
 * `captcha.verify`).
 */
export const captchaModule: PeerModule = ({ router, pages, captcha }) => {
  router.get('user/v1/public/user-auth/recaptcha', () => ok(captchaConfig));

  pages.get(captchaScriptPath, ({ origin }) => ({
    httpStatus: 200,
    body: standInCaptchaScript(origin),
    contentType: 'text/javascript; charset=utf-8',
  }));

  pages.post(captchaTicketPath, ({ body }) => {
    const appId = readBody(body)?.appId;
    if (typeof appId !== 'string' || appId === '')
      return { httpStatus: 400, body: '{"error":"no app id"}', contentType: jsonType };
    const { ticket, randstr } = captcha.issue(appId);
    return { httpStatus: 200, body: JSON.stringify({ ticket, randstr }), contentType: jsonType };
  });
};
