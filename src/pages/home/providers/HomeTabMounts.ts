import { ValueNotifier } from '@/common/ValueNotifier';

/** How long the other tab pages wait for the first tab's live content before they are built. */
export const OTHER_TABS_FALLBACK_MS = 3000;

/**
 * Which of the home page's tab pages are built. Only the tab on show at start is built with the
 * home page, so that the first screen draws without the others' work; the others are built once
 * the first tab's live content is on screen (or after `OTHER_TABS_FALLBACK_MS` without it), and
 * at once when the user leaves the first tab or the home page. A built tab page stays built.
 *
 * All the others are built together: the k-line pages hand their symbol to the futures tab,
 * whose page must be alive by then.
 */
export class HomeTabMounts {
  readonly allBuilt = new ValueNotifier(false);
  private timer?: ReturnType<typeof setTimeout>;
  private frame?: number;
  private stopped = false;

  /** `onAllBuilt` is told once, when the others are built: the first screen is drawn. */
  constructor(
    private readonly firstTab: number,
    private readonly onAllBuilt: () => void = () => undefined,
  ) {}

  /** Whether the tab page at `index` is to be built while `shownTab` is on show. */
  built(index: number, shownTab: number): boolean {
    return this.allBuilt.value || index === this.firstTab || index === shownTab;
  }

  /** Starts the fallback wait. */
  start(fallbackMs = OTHER_TABS_FALLBACK_MS): void {
    if (this.stopped || this.allBuilt.value || this.timer !== undefined) return;
    this.timer = setTimeout(this.buildAll, fallbackMs);
  }

  /**
   * The first tab has handed its first live content to its views: the others are built after
   * the next frame, once that content has been drawn.
   */
  readonly firstTabLive = (): void => {
    if (this.stopped || this.allBuilt.value || this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      clearTimeout(this.timer);
      this.timer = setTimeout(this.buildAll, 0);
    });
  };

  readonly buildAll = (): void => {
    if (this.stopped || this.allBuilt.value) return;
    this.clearWaits();
    this.allBuilt.value = true;
    this.onAllBuilt();
  };

  /** Ends the waits for good: the home page has gone. */
  dispose(): void {
    this.stopped = true;
    this.clearWaits();
  }

  private clearWaits(): void {
    clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }
}
