import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { showTencentCaptcha } from '@/common/views/TencentCaptcha';
import { ensureCaptchaConfig, type CaptchaConfigHolder } from './ensureCaptchaConfig';

/** The captcha entries of a request that follows a solved captcha, in the wire's order. */
export type CaptchaKeys = {
  readonly tencentRandStr: string;
  readonly tencentTicket: string;
  readonly reCaptchaType: string;
};

/** A model that shows captchas: its configuration, the last result's two strings, its end. */
export interface CaptchaSolver extends CaptchaConfigHolder {
  randStr: string;
  ticket: string;
  readonly isDisposed: boolean;
}

/** The model went while the captcha ran: nothing more is shown or sent. */
export const CAPTCHA_GONE = 'gone';

/**
 * Makes sure a captcha configuration is known, then shows the captcha over `navigator` and
 * keeps its random string and ticket on `model`. The keys of the solved captcha, undefined when
 * none came (no configuration, the captcha closed, or a result without both strings), or
 * CAPTCHA_GONE when the model went meanwhile.
 */
export async function solveCaptcha(
  model: CaptchaSolver,
  navigator: NavigationHandle,
  options?: { tellUnreadable?: boolean },
): Promise<CaptchaKeys | typeof CAPTCHA_GONE | undefined> {
  if (!(await ensureCaptchaConfig(model, options))) return undefined;
  if (model.isDisposed) return CAPTCHA_GONE;
  const result = await showTencentCaptcha(navigator, model.appId);
  if (model.isDisposed) return CAPTCHA_GONE;
  if (result === undefined || result === 'userClose') return undefined;
  const { randstr, ticket } = result;
  model.randStr = typeof randstr === 'string' ? randstr : '';
  model.ticket = typeof ticket === 'string' ? ticket : '';
  if (model.randStr === '' || model.ticket === '') return undefined;
  return {
    tencentRandStr: model.randStr,
    tencentTicket: model.ticket,
    reCaptchaType: model.recaptchaType,
  };
}
