import { isAxiosError } from 'axios';

/** Transport failures that show the request never left: no connection, no such host, no request. */
const NEVER_SENT = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ERR_BAD_OPTION',
  'ERR_BAD_REQUEST',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
]);

/** Replies with a status in this range refused the request: a redirect or a client error. */
const REFUSING_FROM = 300;
const REFUSING_UP_TO = 499;

/**
 * Whether a change request that failed in transport may still have been carried out. Only a
 * failure that shows the request never left, or an HTTP reply that refused it (3xx, 4xx), says no;
 * a time-out (which also covers connecting), a dropped connection, a success whose body was cut and
 * a server or gateway error say it may have. The browser's fetch reports every transport failure alike, so there each of
 * them may have. A failure outside the HTTP library happened before anything was sent.
 */
export function changeMayHaveArrived(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (error.response) {
    const { status } = error.response;
    return status < REFUSING_FROM || status > REFUSING_UP_TO;
  }
  return !(typeof error.code === 'string' && NEVER_SENT.has(error.code));
}
