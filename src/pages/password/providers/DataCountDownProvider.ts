import { DeadlineCountdown } from '@/common/utils/DeadlineCountdown';

/** The type whose wait is the phone channel's; every other type is the e-mail channel's. */
const MOBILE = 'Mobile';

/**
 * The wait each reset-code channel (phone, e-mail) must still sit out before another code, kept
 * for the whole process as a deadline: it runs on the clock whether a code page shows or not and
 * however that page was left, so a new code page for the same address goes on where the wait
 * really stands.
 */
export class DataCountDownProvider {
  private static _instance: DataCountDownProvider | undefined;

  private readonly mobile = new DeadlineCountdown();
  private readonly email = new DeadlineCountdown();

  private constructor() {}

  /** The one instance, made at first use with no wait on either channel. */
  static instance(): DataCountDownProvider {
    DataCountDownProvider._instance ??= new DataCountDownProvider();
    return DataCountDownProvider._instance;
  }

  /** Forgets the instance, so that tests start with no wait on either channel. */
  static resetForTest(): void {
    DataCountDownProvider._instance = undefined;
  }

  get mobileSeconds(): number {
    return this.mobile.secondsLeft;
  }

  get emailSeconds(): number {
    return this.email.secondsLeft;
  }

  /** The whole seconds the channel of `type` must still wait; 0 once its wait is over. */
  secondsOf(type: string): number {
    return this.waitOf(type).secondsLeft;
  }

  /** The epoch millisecond at which the channel's wait ends; null when none was set. */
  deadlineOf(type: string): number | null {
    return this.waitOf(type).deadlineMs;
  }

  /** The channel's wait ends `seconds` from now (0: no wait). */
  setSeconds(type: string, seconds: number): void {
    this.waitOf(type).start(seconds);
  }

  /** The channel's wait ends at the epoch millisecond `deadline`, as a code page's does. */
  waitUntil(type: string, deadline: number): void {
    this.waitOf(type).startUntil(deadline);
  }

  private waitOf(type: string): DeadlineCountdown {
    return type === MOBILE ? this.mobile : this.email;
  }
}
