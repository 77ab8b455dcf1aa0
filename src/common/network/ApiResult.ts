import type { WireValue } from '@/common/wire/WireJson';

/**
 * The outcome of one REST call. `status` 0: success, and `data` is the reply's "data" (null when
 * the reply had none). Any other value copied from the reply: refused by the server, with the
 * server's text in `message` when it gave one. -1: the call failed before a reply could be read
 * (transport failure, HTTP error status, unreadable reply), and `data` is -1.
 */
export class ApiResult<T = WireValue> {
  /** The status of a call that failed before a reply could be read. */
  static readonly LOCAL_FAILURE = -1;

  private constructor(
    readonly status: number,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  static success<T>(data: T): ApiResult<T> {
    return new ApiResult(0, data, undefined);
  }

  static refused(status: number, message: string | undefined): ApiResult<never> {
    return new ApiResult<never>(status, undefined, message);
  }

  static localFailure(): ApiResult<number> {
    return new ApiResult(ApiResult.LOCAL_FAILURE, ApiResult.LOCAL_FAILURE, undefined);
  }
}
