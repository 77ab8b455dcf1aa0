/** What a visibility report says: the share of the page's area the user can see, 0 to 1. */
export interface VisibilityInfo {
  readonly visibleFraction: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of `rect`'s area inside `window` (0 for an empty rect). */
export function visibleRatio(rect: Rect, window: Rect): number {
  const area = rect.width * rect.height;
  if (area <= 0) return 0;
  const width = Math.min(rect.x + rect.width, window.x + window.width) - Math.max(rect.x, window.x);
  const height =
    Math.min(rect.y + rect.height, window.y + window.height) - Math.max(rect.y, window.y);
  if (width <= 0 || height <= 0) return 0;
  return Math.min(1, (width * height) / area);
}

/**
 * Turns the facts about one page (is its route focused, is its tab the current one, how much of
 * its area is inside the window) into visibility reports. A page whose route is covered or whose
 * tab is not shown counts as not visible at all, whatever its layout says. A report goes out when
 * the visible fraction changes.
 */
export class VisibilityTracker {
  private focused = true;
  private currentTab = true;
  private areaRatio = 0;
  private reported?: number;

  constructor(private readonly onReport: (info: VisibilityInfo) => void) {}

  get visibleFraction(): number {
    return this.focused && this.currentTab ? this.areaRatio : 0;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  setCurrentTab(currentTab: boolean): void {
    this.currentTab = currentTab;
    this.update();
  }

  setAreaRatio(ratio: number): void {
    this.areaRatio = Math.max(0, Math.min(1, ratio));
    this.update();
  }

  private update(): void {
    const fraction = this.visibleFraction;
    if (fraction === this.reported) return;
    this.reported = fraction;
    this.onReport({ visibleFraction: fraction });
  }
}
