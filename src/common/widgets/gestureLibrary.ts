import { useEffect, useState } from 'react';
import type * as GestureHandler from 'react-native-gesture-handler';
import { Log } from '../utils/Log';

export type GestureLibrary = typeof GestureHandler;

let library: GestureLibrary | undefined;
let loading: Promise<GestureLibrary> | undefined;

/**
 * The gesture library, fetched on first use (again after a failed try): only views that handle
 * gestures need it, and the first screen has none. Every view takes it from here, never by an
 * import of its own: the bundler loads a module that two lazily loaded pages import with the app.
 */
export function loadGestureLibrary(): Promise<GestureLibrary> {
  loading ??= import('react-native-gesture-handler').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The gesture library once it has arrived, undefined before; a view draws nothing until then. */
export function useGestureLibrary(): GestureLibrary | undefined {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadGestureLibrary().then(
      (arrived) => mounted && setLoaded(arrived),
      (error: unknown) => Log.error('loading the gesture library failed', error),
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

/**
 * A page module's load that fetches the gesture library beside it, for a `lazyPage` whose views
 * handle gestures: they draw at once instead of after a second fetch.
 */
export function withGestureLibrary<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => (await Promise.all([load(), loadGestureLibrary()]))[0];
}
