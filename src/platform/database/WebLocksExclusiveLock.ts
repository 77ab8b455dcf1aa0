import { type ExclusiveLock, LocalExclusiveLock } from './ExclusiveLock';

/**
 * The browser form: a Web Lock, held by one tab of the site at a time. Where the browser has
 * none (an address that is not a secure context), a lock within this tab stands in.
 */
export class WebLocksExclusiveLock implements ExclusiveLock {
  private readonly local = new LocalExclusiveLock();

  async run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return this.local.run(name, work);
    // The lock is held until the work's promise settles, and the request gives its result.
    return (await locks.request(name, { mode: 'exclusive' }, work)) as T;
  }
}
