import type { Body } from '../http/jsonBody';

/** A non-empty text. */
export const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

const absent = (value: unknown): boolean => value === undefined || value === null;

/** The address entry of a body: exactly one of "phone" and "email", as text. */
export function addressOf(body: Body): { key: 'phone' | 'email'; value: string } | undefined {
  const { phone, email } = body;
  if (text(phone) && absent(email)) return { key: 'phone', value: phone };
  if (text(email) && absent(phone)) return { key: 'email', value: email };
  return undefined;
}

/** A phone as the app sends it: calling code (possibly none), "+", the number's digits. */
export const PHONE = /^\d*\+\d+$/;
/** The app's own e-mail form, as loose as the app's check lets through. */
const EMAIL = /^[\w+.-]+@[\w.-]+\.\w+$/;

/** An address the back end takes: a phone of the wire form, or an e-mail address. */
export function wellFormed(address: { key: 'phone' | 'email'; value: string }): boolean {
  return address.key === 'phone' ? PHONE.test(address.value) : EMAIL.test(address.value);
}

/** Whether the body names any of the captcha keys. */
export const carriesCaptcha = (body: Body): boolean =>
  ['tencentTicket', 'tencentRandStr', 'reCaptchaType'].some((key) => !absent(body[key]));

/** The text whose UTF-8 bytes `value` is the standard Base64 of, or undefined. */
export function fromBase64(value: unknown): string | undefined {
  if (
    typeof value !== 'string' ||
    !/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(value)
  )
    return undefined;
  const decoded = Buffer.from(value, 'base64').toString('utf8');
  return Buffer.from(decoded, 'utf8').toString('base64') === value ? decoded : undefined;
}
