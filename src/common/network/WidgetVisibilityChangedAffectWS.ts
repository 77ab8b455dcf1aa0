import { AppInfoInRam, type PageId } from '@/common/AppInfoInRam';
import type { VisibilityInfo } from '@/common/visibility/VisibilityTracker';
import type { MixinBase } from '@/common/MixinBase';

/** Whether the page `pageId` is at least half on screen, by its last visibility report. */
export function isPageVisible(pageId: PageId): boolean {
  return AppInfoInRam.instance.visiblePageIds.has(pageId);
}

/**
 * For page states: keeps `AppInfoInRam.visiblePageIds` up to date from the page's visibility
 * reports. The caller then lets its model react (the model's deal operations).
 */
export function WidgetVisibilityChangedAffectWS<TBase extends MixinBase>(Base: TBase) {
  abstract class WithVisibilityAffectWS extends Base {
    /** In the visible set from half on screen up; out of it below. */
    visibilityAffectWS(info: VisibilityInfo, pageId: PageId): void {
      const visible = AppInfoInRam.instance.visiblePageIds;
      if (info.visibleFraction * 100 < 50) visible.delete(pageId);
      else visible.add(pageId);
    }
  }
  return WithVisibilityAffectWS;
}
