import { Log } from '@/common/utils/Log';
import { ValueNotifier } from '@/common/ValueNotifier';

/** Milliseconds a refresh waits before it runs, by a drawn integer 0 to 5. */
export const randomDelay: Readonly<Record<number, number>> = {
  0: 1000,
  1: 1100,
  2: 1200,
  3: 1300,
  4: 1400,
  5: 1500,
};

/**
 * The refresh button's action: waits a random 1.0 to 1.5 s, then runs the page's reload; presses
 * meanwhile are ignored. `busy` is 1 while a refresh runs, also when the reload fails.
 */
export class RefreshAction {
  readonly busy = new ValueNotifier(0);
  private timer?: ReturnType<typeof setTimeout>;
  private resolveWait?: (ran: boolean) => void;
  private disposed = false;

  constructor(
    private readonly refreshCallback: () => Promise<unknown>,
    private readonly random: () => number = Math.random,
  ) {}

  async press(): Promise<void> {
    if (this.disposed || this.busy.value >= 1) return;
    this.busy.value += 1;
    try {
      const draw = Math.min(5, Math.floor(this.random() * 6));
      const waited = await this.wait(randomDelay[draw] ?? 1000);
      if (waited) await this.refreshCallback();
    } catch (error) {
      Log.error('refresh failed', error);
    } finally {
      if (!this.disposed) this.busy.value -= 1;
    }
  }

  /** The view went: a pending refresh is dropped. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.resolveWait?.(false);
    this.busy.dispose();
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.resolveWait = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        resolve(true);
      }, ms);
    });
  }
}
