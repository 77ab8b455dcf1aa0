/** Runs work under a named lock, one piece of work at a time per name. */
export interface ExclusiveLock {
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/**
 * A lock within this process: the fallback where the browser has no Web Locks, and the test
 * double of several tabs (give each the same instance).
 */
export class LocalExclusiveLock implements ExclusiveLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(name) ?? Promise.resolve()).then(work);
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
