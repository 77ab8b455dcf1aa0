const SECOND_MS = 1000;

/**
 * A wait that runs on the wall clock: the seconds left are always counted from its deadline, so
 * a timer that runs late or not at all (a background tab or app) never stretches the wait; the
 * next tick, or any reading of `secondsLeft`, shows where the wait really stands. `onTick` hears
 * every change of the whole seconds left after a start (several seconds may pass between two),
 * 0 last, once, when the wait is over; a start itself reports nothing. Without `onTick` it runs no
 * timer at all: a wait that is only read.
 *
 *   const wait = new DeadlineCountdown((left) => (label.value = left > 0 ? String(left) : 'Retry'));
 *   wait.start(60);      // label shows "60" by the caller, then "59"... as the clock runs
 *   wait.secondsLeft;    // 0 once 60 s have passed, whether or not a timer fired
 *   wait.stop();         // when the page goes
 */
export class DeadlineCountdown {
  private deadline: number | null = null;
  private shown = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onTick?: (secondsLeft: number) => void) {}

  /** Starts the wait again, `seconds` from now. */
  start(seconds: number): void {
    this.startUntil(Date.now() + seconds * SECOND_MS);
  }

  /** Starts the wait again, up to the epoch millisecond `deadline`. */
  startUntil(deadline: number): void {
    this.stop();
    this.deadline = deadline;
    this.shown = this.secondsLeft;
    if (this.shown > 0 && this.onTick) this.schedule();
  }

  /** The epoch millisecond at which the wait is over; null when none was started. */
  get deadlineMs(): number | null {
    return this.deadline;
  }

  /** The whole seconds left by the clock, rounded up; 0 once the wait is over or never began. */
  get secondsLeft(): number {
    if (this.deadline === null) return 0;
    return Math.max(0, Math.ceil((this.deadline - Date.now()) / SECOND_MS));
  }

  /** Whether the wait still runs by the clock. */
  get running(): boolean {
    return this.secondsLeft > 0;
  }

  /** Ends the ticks; the deadline stays, so `secondsLeft` still reads the clock. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Forgets the wait: nothing is left and nothing ticks. */
  clear(): void {
    this.stop();
    this.deadline = null;
    this.shown = 0;
  }

  private schedule(): void {
    const deadline = this.deadline ?? 0;
    // Wake when the count of whole seconds changes next.
    const wait = (deadline - Date.now()) % SECOND_MS || SECOND_MS;
    this.timer = setTimeout(this.tick, wait);
  }

  private readonly tick = (): void => {
    this.timer = undefined;
    const left = this.secondsLeft;
    if (left > 0) this.schedule();
    if (left === this.shown) return;
    this.shown = left;
    this.onTick?.(left);
  };
}
