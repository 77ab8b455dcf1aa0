import type { CredentialStore } from './CredentialStore';

/** The test double: entries live in memory; tests may read `entries` directly. */
export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
