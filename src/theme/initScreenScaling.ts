import { AppTheme } from './AppTheme';
import { ScreenScale, type ViewSize } from './base/ScreenScale';

export interface ViewMetrics extends ViewSize {
  /** The view's top inset, the status bar. */
  readonly statusBarHeight: number;
}

/**
 * Sets up the design scaling for the view's logical size and records the view in the device
 * fields of `AppSize`. The start paths call it before they build a page that reads the tables:
 * the host's page frame once, the home page at every build.
 */
export function initScreenScaling(view: ViewMetrics): void {
  ScreenScale.init(view);
  const size = AppTheme().size;
  size.appDeviceWidth = view.width;
  size.appDeviceHeight = view.height;
  size.appStatusBarHeight = view.statusBarHeight;
}
