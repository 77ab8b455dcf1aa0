import type { InternalAxiosRequestConfig } from 'axios';

import { AppInfoInRam } from '@/common/AppInfoInRam';
import { goesToRestHost } from './restHost';

/** The request header that carries the sign-in token. */
export const AUTH_TOKEN_HEADER = 'auth-token';

/**
 * Adds the common headers to every request to the REST host, read from the runtime state as it
 * is sent. Any other host (a package download) gets none of them: the device identity, the
 * language and the token are the REST host's business only.
 */
export class HeaderInterceptor {
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!goesToRestHost(config)) return config;
    const headers = this._generateHeader();
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    // A redirect would carry what the request carries (the token, a password digest, a code, the
    // device headers) to wherever the reply points: no request to the REST host follows one, and
    // a reply that redirects fails like any other HTTP error. A download from elsewhere, which
    // carries none of it, may follow its file host's redirects.
    config.maxRedirects = 0;
    return config;
  };

  /** The header set, with the token when there is one. */
  private _generateHeader(): Record<string, string> {
    const app = AppInfoInRam.instance;
    const headers: Record<string, string> = { 'client-type': app.clientType };
    if (app.versionCode != null) headers['version-code'] = app.versionCode;
    headers.lang = app.lang;
    headers['x-bid'] = app.tbAppInfo.x_bid;
    headers['x-device'] = app.tbAppInfo.x_device;
    headers['x-timestamp'] = String(Date.now());
    const token = HeaderInterceptor.signInToken();
    if (token != null) headers[AUTH_TOKEN_HEADER] = token;
    return headers;
  }

  /** The token sent now: the one held apart, else the signed-in user's. */
  static signInToken(): string | undefined {
    const app = AppInfoInRam.instance;
    if (app.authToken != null) return app.authToken;
    const token = app.loginInfo?.token;
    return typeof token === 'string' ? token : undefined;
  }
}
