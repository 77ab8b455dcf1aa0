import { Log } from '@/common/utils/Log';
import { resolveAgainstPage } from '@/common/network/url_config/BaseUrl';
import { isWireObject, parseWireJson, type WireObject } from '@/common/wire/WireJson';

/** What the captcha hands its caller: the user closed it, or the service's result map. */
export type TencentCaptchaResult = 'userClose' | WireObject;

/** The text in the page asset that stands where the captcha app id goes. */
export const APP_ID_PLACEHOLDER = 'data-appid-to-be-replaced';
/** The name of the app's handler that the page calls with the service's result. */
export const CAPTCHA_HANDLER = 'SendMesToFlutter';
/** The outside service's script, as the page asset names it. */
export const CAPTCHA_SERVICE_SCRIPT = 'https://turing.captcha.qcloud.com/TCaptcha.js';

/** App ids have this form; nothing else is put into the page. */
const APP_ID = /^[A-Za-z0-9_-]+$/;

export function isCaptchaAppId(appId: string): boolean {
  return APP_ID.test(appId);
}

/**
 * The script the page loads: the outside service's, unless the build names a stand-in of the same
 * contract (EXPO_PUBLIC_CAPTCHA_SCRIPT_URL; relative to the host that serves the browser build).
 */
export function captchaScriptAddress(): string {
  const configured = process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL;
  if (!configured) return CAPTCHA_SERVICE_SCRIPT;
  const address = resolveAgainstPage(configured, false);
  if (/^https?:\/\/[^\s"'<>\\]+$/.test(address)) return address;
  Log.error('the captcha script setting is not a web address; the service is used');
  return CAPTCHA_SERVICE_SCRIPT;
}

/**
 * The page to run for `appId`: the asset's text with the first placeholder replaced by the app id,
 * which must have the form of one, and the service's script by `script`.
 */
export function captchaPageText(
  asset: string,
  appId: string,
  script: string = captchaScriptAddress(),
): string {
  if (!isCaptchaAppId(appId)) throw new Error('the captcha app id has an unexpected form');
  // Functions as replacements: a "$" in either text stays as it is.
  return asset
    .replace(APP_ID_PLACEHOLDER, () => appId)
    .replace(CAPTCHA_SERVICE_SCRIPT, () => script);
}

/**
 * Reads one message of the captcha page: the call of the app's handler, as the JSON text
 * {"handler": "SendMesToFlutter", "args": [result]}, whose first argument is the JSON text of the
 * service's result object. A "ret" of the number 2 means the user closed the captcha. Gives
 * undefined for a message that is not a call of the handler; fails for a call whose argument is
 * not the JSON text of an object.
 */
export function readCaptchaMessage(message: string): TencentCaptchaResult | undefined {
  let call: ReturnType<typeof parseWireJson>;
  try {
    call = parseWireJson(message);
  } catch {
    return undefined;
  }
  if (!isWireObject(call) || call.handler !== CAPTCHA_HANDLER || !Array.isArray(call.args))
    return undefined;
  const [first] = call.args as readonly unknown[];
  if (typeof first !== 'string') throw new Error('the captcha result is not a text');
  const result = parseWireJson(first);
  if (!isWireObject(result)) throw new Error('the captcha result is not a JSON object');
  return result.ret === 2 ? 'userClose' : result;
}
