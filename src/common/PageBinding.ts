import type { PageId } from './AppInfoInRam';
import type { NavigationHandle } from './navigator/NavigationHandle';
import type { NotWellType } from './NotWellType';
import type { ValueNotifier } from './ValueNotifier';

/** The retry that a page's connection-failed view offers; absent, the view offers none. */
export interface RetrySlot {
  current: (() => Promise<unknown>) | undefined;
}

/**
 * What a page hands the model it makes: its id, its content state, the retry of its failed view
 * and its navigation handle. `usePageModel` builds it from the page base; a test builds one with
 * `testPageBinding`.
 */
export interface PageBinding {
  /** The page's id: its key in the visible set and in the socket topic registry. */
  readonly pageId: PageId;
  /** The page's content state, which page and model drive together. */
  readonly notWellNotifier: ValueNotifier<NotWellType>;
  /** What the connection-failed view's retry runs: the model's first load sets it. */
  readonly failedRetry: RetrySlot;
  /** The page's navigation handle; undefined for a page outside a navigator. */
  readonly context: NavigationHandle | undefined;
}

let lastPageId = 0;

/** A page id no mounted page has had before. */
export function newPageId(): PageId {
  return ++lastPageId;
}
