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
    /** The call failed before a reply could be read (a server may send -1 as its own status). */
    readonly failedLocally: boolean,
    /**
     * A change that failed locally after it may have reached the back end (its reply timed out,
     * was cut, did not read, or the connection dropped once it was sent): it may have been carried
     * out. Always false for reads and for every other result.
     */
    readonly outcomeUnknown: boolean,
  ) {}

  static success<T>(data: T): ApiResult<T> {
    return new ApiResult(0, data, undefined, false, false);
  }

  static refused(status: number, message: string | undefined): ApiResult<never> {
    return new ApiResult<never>(status, undefined, message, false, false);
  }

  static localFailure(outcomeUnknown = false): ApiResult<number> {
    return new ApiResult(
      ApiResult.LOCAL_FAILURE,
      ApiResult.LOCAL_FAILURE,
      undefined,
      true,
      outcomeUnknown,
    );
  }
}
