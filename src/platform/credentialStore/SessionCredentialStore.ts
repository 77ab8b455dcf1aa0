import type { CredentialStore } from './CredentialStore';

/**
 * The browser form. A browser has no protected store; sessionStorage at least ends with the tab
 * and is never shared with other tabs or kept on disk after the session.
 *
 * The storage is looked up at each call: a browser that refuses storage to the site throws on
 * that lookup, which fails the call instead of the making of the platform.
 */
export class SessionCredentialStore implements CredentialStore {
  constructor(private readonly storage: () => Storage = () => globalThis.sessionStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(key);
  }
}
