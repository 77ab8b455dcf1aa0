import type * as GestureHandler from 'react-native-gesture-handler';
import { LazyLibrary, useLazyLibrary } from '@/common/utils/LazyLibrary';

export type GestureLibrary = typeof GestureHandler;

/** Only views that handle gestures need it, and the first screen has none. */
const gestureLibrary = new LazyLibrary<GestureLibrary>(
  'gesture library',
  () => import('react-native-gesture-handler'),
);

export function loadGestureLibrary(): Promise<GestureLibrary> {
  return gestureLibrary.load();
}

/** The gesture library once it has arrived, undefined before; a view draws nothing until then. */
export function useGestureLibrary(): GestureLibrary | undefined {
  return useLazyLibrary(gestureLibrary);
}

/**
 * A page module's load that fetches the gesture library beside it, for a `lazyPage` whose views
 * handle gestures: they draw at once instead of after a second fetch.
 */
export function withGestureLibrary<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => (await Promise.all([load(), loadGestureLibrary()]))[0];
}
