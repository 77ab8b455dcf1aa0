/** The type whose slots are the phone channel's; every other type is the e-mail channel's. */
const MOBILE = 'Mobile';

/**
 * The seconds each reset-code channel (phone, e-mail) must still wait before another code, kept
 * for the whole process: a code page writes its wait here each second, and once it is left by
 * its back control the wait runs down here, so that a new code page for the same address goes
 * on with it.
 */
export class DataCountDownProvider {
  private static _instance: DataCountDownProvider | undefined;

  mobileSeconds = 0;
  emailSeconds = 0;
  mobileTimer: ReturnType<typeof setInterval> | null = null;
  emailTimer: ReturnType<typeof setInterval> | null = null;

  private constructor() {}

  /** The one instance, made at first use with both waits at 0. */
  static instance(): DataCountDownProvider {
    DataCountDownProvider._instance ??= new DataCountDownProvider();
    return DataCountDownProvider._instance;
  }

  /** Forgets the instance, so that tests start from both waits at 0. */
  static resetForTest(): void {
    DataCountDownProvider._instance?.stopCountDown(MOBILE);
    DataCountDownProvider._instance?.stopCountDown('Email');
    DataCountDownProvider._instance = undefined;
  }

  secondsOf(type: string): number {
    return type === MOBILE ? this.mobileSeconds : this.emailSeconds;
  }

  setSeconds(type: string, seconds: number): void {
    if (type === MOBILE) this.mobileSeconds = seconds;
    else this.emailSeconds = seconds;
  }

  /** Runs the channel's wait down, a second a tick; the timer ends on the tick that finds 0. */
  startCountDown(type: string): void {
    this.stopCountDown(type);
    const timer = setInterval(() => {
      const left = this.secondsOf(type);
      if (left !== 0) this.setSeconds(type, left - 1);
      else this.stopCountDown(type);
    }, 1000);
    if (type === MOBILE) this.mobileTimer = timer;
    else this.emailTimer = timer;
  }

  /** Stops the channel's background wait; its seconds stay. */
  stopCountDown(type: string): void {
    const timer = type === MOBILE ? this.mobileTimer : this.emailTimer;
    if (timer !== null) clearInterval(timer);
    if (type === MOBILE) this.mobileTimer = null;
    else this.emailTimer = null;
  }
}
