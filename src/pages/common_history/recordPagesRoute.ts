import { withGestureLibrary } from '@/common/widgets/gestureLibrary';

/** Loads the records pages, with the pull gestures of their lists so that they draw at once. */
export const loadRecordPages = withGestureLibrary(() => import('./recordPages'));
