import { DeadlineCountdown } from './DeadlineCountdown';

/** The resend control's state before the first code. */
export const SEND_CODE = 'Send Code';
/** The resend control's state once a wait is over. */
export const RETRY = 'Retry';
/** The state that starts a wait of 60 seconds. */
export const COUNTDOWN_START = '60';
const WAIT_SECONDS = 60;

/** Whether a send-code control in this state takes a tap: only "Send Code" and "Retry" do. */
export function sendCodeTappable(state: string): boolean {
  return state === SEND_CODE || state === RETRY;
}

/**
 * The state text of a send-code control: "Send Code", the seconds left of a wait ("60" down to
 * "1", counted on the wall clock, so a wait left in the background has run on meanwhile) or
 * "Retry". Setting "60" starts a wait (again, from 60); "0" and the held value change nothing.
 * `changed` hears every change.
 */
export class ResendCountdown {
  private _condition = SEND_CODE;
  private readonly wait = new DeadlineCountdown((left) => {
    this.condition = left === 0 ? RETRY : String(left);
  });

  constructor(private readonly changed: () => void) {}

  get condition(): string {
    return this._condition;
  }

  get tappable(): boolean {
    return sendCodeTappable(this._condition);
  }

  set condition(value: string) {
    if (value === '0' || value === this._condition) return;
    if (value === COUNTDOWN_START) this.wait.start(WAIT_SECONDS);
    this._condition = value;
    this.changed();
  }

  /** The epoch millisecond at which the running (or last) wait ends; null before any. */
  get deadlineMs(): number | null {
    return this.wait.deadlineMs;
  }

  /** Goes on with a wait begun elsewhere that ends at the epoch millisecond `deadline`. */
  resumeUntil(deadline: number): void {
    this.wait.startUntil(deadline);
    const left = this.wait.secondsLeft;
    if (left === 0) return;
    this._condition = String(left);
    this.changed();
  }

  /** Ends a running wait where it stands. */
  stop(): void {
    this.wait.stop();
  }
}
