import { ValueNotifier } from '@/common/ValueNotifier';

/** The first wait after a failed load; each further failure doubles it, up to the longest. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 10000;

/**
 * Loads the splash page's base data until it succeeds. Failures retry without limit, but after a
 * growing wait (1 s, 2 s, 4 s ... 10 s), so a back end that is down is not flooded with requests
 * and the user with toasts.
 *
 * `loaded` is true once there is base data to show: a successful load, or at once what `restore`
 * put in place from the last session, while the loads still go on until one succeeds.
 */
export class BaseInfoLoader {
  readonly loaded = new ValueNotifier<boolean>(false);
  private retryMs = FIRST_RETRY_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private disposed = false;

  constructor(
    private readonly load: () => Promise<boolean>,
    private readonly restore: () => boolean = () => false,
  ) {}

  /** Starts the loads; later calls change nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.restore()) this.loaded.value = true;
    void this.attempt();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async attempt(): Promise<void> {
    this.timer = undefined;
    const ok = await this.load().catch(() => false);
    if (this.disposed) return;
    if (ok) {
      this.loaded.value = true;
      return;
    }
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
    this.timer = setTimeout(() => void this.attempt(), wait);
  }
}
