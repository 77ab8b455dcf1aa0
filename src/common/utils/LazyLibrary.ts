import { useEffect, useState } from 'react';
import { Log } from './Log';

/**
 * A library fetched on first use (again after a failed try). Every view takes it from one
 * `LazyLibrary`, never by an import of its own: the bundler loads a module that two lazily loaded
 * pages import with the app, so a static import in two pages would put it on the start-up path.
 */
export class LazyLibrary<L> {
  private library?: L;
  private loading?: Promise<L>;

  constructor(
    private readonly name: string,
    private readonly fetch: () => Promise<L>,
  ) {}

  /** The library once it has arrived. */
  get loaded(): L | undefined {
    return this.library;
  }

  load(): Promise<L> {
    this.loading ??= this.fetch().then(
      (loaded) => (this.library = loaded),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Logs a failed fetch; the next use tries again. */
  reportFailure(error: unknown): void {
    Log.error(`loading the ${this.name} failed`, error);
  }
}

/** The library once it has arrived, undefined before (a view draws without it until then). */
export function useLazyLibrary<L>(library: LazyLibrary<L>): L | undefined {
  const [loaded, setLoaded] = useState(() => library.loaded);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    library.load().then(
      (arrived) => mounted && setLoaded(() => arrived),
      (error: unknown) => library.reportFailure(error),
    );
    return () => {
      mounted = false;
    };
  }, [library, loaded]);
  return loaded;
}
