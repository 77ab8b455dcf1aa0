import { withGestureLibrary } from '@/common/widgets/gestureLibrary';

// The modules that hold the pages of several features, each loaded as one chunk when the first
// of its pages is drawn. The features' route modules name their pages in them, so that a route
// module imports nothing of another feature.

/** Signing in, signing up, password recovery, the region picker and account security. */
export const loadAccountPages = () => import('./security/accountPages');

/** The funds pages: wallet, contract account, deposit, transfer and withdraw. */
export const loadFundsPages = () => import('./wallet/fundsPages');

/** The records pages, with the pull gestures of their lists so that they draw at once. */
export const loadRecordPages = withGestureLibrary(() => import('./common_history/recordPages'));
