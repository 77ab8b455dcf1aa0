import type { InternalAxiosRequestConfig } from 'axios';

import { BaseUrl } from '@/common/network/url_config/BaseUrl';

/** The HTTP library's rule: "<scheme>://" or "//" at the start makes an address absolute. */
const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i;

/**
 * User info or a backslash in the host part of an address. Parsers disagree on such addresses
 * (a backslash ends the host for some and not for others), so the host the check reads may not be
 * the one the request goes to; the REST host is never addressed so.
 */
const AMBIGUOUS_HOST = /^([a-z][a-z\d+.-]*:)?\/\/[^/?#]*[\\@]/i;

/**
 * The scheme, host and port of an address, read as the platform's URL parser reads them, with a
 * relative address taken against the REST base address; undefined when it cannot be read.
 */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address, BaseUrl.baseURL);
    return url.host ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

/** The full address of a request, made from its base address as the HTTP library makes it. */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || (ABSOLUTE.test(url) && config.allowAbsoluteUrls !== false)) return url;
  return url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

/** Whether a request goes to the REST host, the one host that may see the sign-in token. */
export function goesToRestHost(config: InternalAxiosRequestConfig): boolean {
  const address = requestAddress(config);
  if (AMBIGUOUS_HOST.test(address)) return false;
  const rest = originOf(BaseUrl.baseURL);
  return rest !== undefined && originOf(address) === rest;
}
