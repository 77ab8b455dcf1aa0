import type { LanguageStore } from './LanguageStore';

/** A store that keeps the choice in memory: tests, and a platform without storage. */
export class MemoryLanguageStore implements LanguageStore {
  constructor(public tag?: string) {}

  async read(): Promise<string | undefined> {
    return this.tag;
  }

  async write(tag: string): Promise<void> {
    this.tag = tag;
  }
}
