import { ScreenScale } from '@/theme/base/ScreenScale';

export interface BookRowSpace {
  readonly screenHeight: number;
  readonly statusBarHeight: number;
  /** The measured height of the card's tab bar with its divider. */
  readonly headerHeight: number;
}

/**
 * How many book and trade rows of 35.h fit below the card's header when the card fills the
 * screen under the page's title bar (26.h) and the rows' column header (35.h), less 56 for the
 * bottom bar. Never below zero.
 */
export function bookRowCount({
  screenHeight,
  statusBarHeight,
  headerHeight,
}: BookRowSpace): number {
  const row = ScreenScale.h(35);
  const free = screenHeight - statusBarHeight - ScreenScale.h(26) - headerHeight - row - 56;
  return Math.max(0, Math.trunc(free / row));
}
