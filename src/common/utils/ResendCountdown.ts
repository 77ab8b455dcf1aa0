/** The resend control's state before the first code. */
export const SEND_CODE = 'Send Code';
/** The resend control's state once a wait is over. */
export const RETRY = 'Retry';
/** The state that starts a wait of 60 seconds. */
export const COUNTDOWN_START = '60';

/**
 * The state text of a send-code control: "Send Code", the seconds left of a wait ("60" down to
 * "1", one step a second) or "Retry". Setting "60" starts a wait (again, from 60); "0" and the
 * held value change nothing. `changed` hears every change; `onTick` every second's new count,
 * 0 included, before the state shows it.
 */
export class ResendCountdown {
  private _condition = SEND_CODE;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly changed: () => void,
    private readonly onTick: (left: number) => void = () => undefined,
  ) {}

  get condition(): string {
    return this._condition;
  }

  /** Only "Send Code" and "Retry" take a tap. */
  get tappable(): boolean {
    return this._condition === SEND_CODE || this._condition === RETRY;
  }

  set condition(value: string) {
    if (value === '0' || value === this._condition) return;
    if (value === COUNTDOWN_START) this.start();
    this._condition = value;
    this.changed();
  }

  /** Goes on with a wait begun elsewhere, `seconds` left (above 0). */
  resume(seconds: number): void {
    this.start();
    this._condition = String(seconds);
    this.changed();
  }

  /** Ends a running wait where it stands. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private start(): void {
    this.stop();
    this.timer = setInterval(() => {
      const left = Number(this._condition) - 1;
      this.onTick(left);
      if (left !== 0) {
        this.condition = String(left);
        return;
      }
      this.condition = RETRY;
      this.stop();
    }, 1000);
  }
}
