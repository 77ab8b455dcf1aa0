import { isAxiosError, type AxiosError } from 'axios';

import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Log } from '@/common/utils/Log';
import { NetworkErrorNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import { AUTH_TOKEN_HEADER, HeaderInterceptor } from './HeaderInterceptor';
import { requestAddress } from './restHost';

const BLOCK_START = `请求监听❌❌${'🔽'.repeat(20)}`;
const BLOCK_END = `请求监听❌❌${'🔼'.repeat(19)}`;

/**
 * Reacts to failed requests before their callers see them: an HTTP 401 to a request that carried
 * the sign-in token in use signs the user out; every other transport failure or HTTP error of a read
 * tells the app through `NetworkErrorNotification`. A change's failure is told by its sender, who
 * knows whether it may have been carried out. The failure then travels on to the caller.
 */
export class ResponseInterceptor {
  readonly onError = (error: unknown): Promise<never> => {
    // Anything but a failure of the HTTP library (a request that could not even be built) is
    // the caller's to report.
    if (isAxiosError(error)) this.handle(error);
    return Promise.reject(error);
  };

  private handle(error: AxiosError): void {
    const response = error.response;
    const reportedHere = error.config?.isChange !== true;
    if (!response) {
      if (reportedHere) WholeAppNotification.notify(new NetworkErrorNotification());
      return;
    }
    ResponseInterceptor.logHttpError(error, response.status);
    if (response.status !== 401) {
      if (reportedHere) WholeAppNotification.notify(new NetworkErrorNotification());
    } else if (ResponseInterceptor.carriesCurrentToken(error)) {
      Log.debug('request refused with 401 although signed in: signing out');
      AppInfoInRam.loginOut();
    }
  }

  /**
   * Whether the refused request was sent with the token in use now. A late refusal of an older
   * token must not end a newer session, and once the first of several refusals has signed out,
   * the others find no token left.
   */
  private static carriesCurrentToken(error: AxiosError): boolean {
    const sent = error.config?.headers.get(AUTH_TOKEN_HEADER);
    return typeof sent === 'string' && sent === HeaderInterceptor.signInToken();
  }

  // The reply's body is left out: a reply may carry a token or personal data.
  private static logHttpError(error: AxiosError, status: number): void {
    const address = error.config ? requestAddress(error.config) : '(unknown)';
    for (const line of [
      '',
      BLOCK_START,
      `realUri=${address}`,
      'response.data=(not logged)',
      `err=${error.message}`,
      `response.statusCode=${status}`,
      BLOCK_END,
      '',
    ]) {
      Log.debug(line);
    }
  }
}
