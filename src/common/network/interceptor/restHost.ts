import type { InternalAxiosRequestConfig } from 'axios';

import { BaseUrl } from '../url_config/BaseUrl';

const ABSOLUTE = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The scheme and host of an absolute address, normalised; undefined for a relative one. */
function originOf(address: string): string | undefined {
  const match = ABSOLUTE.exec(address);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  let host = (match[2] ?? '').toLowerCase();
  host = host.slice(host.lastIndexOf('@') + 1);
  const port = DEFAULT_PORTS[scheme];
  if (port && host.endsWith(`:${port}`)) host = host.slice(0, -port.length - 1);
  return `${scheme}://${host}`;
}

/** The full address of a request: its own when absolute, else appended to its base address. */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return ABSOLUTE.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

/** Whether a request goes to the REST host, the one host that may see the sign-in token. */
export function goesToRestHost(config: InternalAxiosRequestConfig): boolean {
  return originOf(requestAddress(config)) === originOf(BaseUrl.baseURL);
}
