/** How long after a first back press a second one closes the app. */
export const EXIT_WINDOW_MS = 1000;

/**
 * The home page's exit by two presses of the back key: a press within one second of the last
 * one lets the back key close the app; any other press only starts a new window.
 */
export class DoubleBackExit {
  private lastBackPressTime: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether this press may close the app. */
  doubleExit(): boolean {
    const now = this.now();
    if (this.lastBackPressTime !== undefined && now - this.lastBackPressTime <= EXIT_WINDOW_MS) {
      return true;
    }
    this.lastBackPressTime = now;
    return false;
  }
}
