import type { AppFiles } from './AppFiles';

/** The test double: files live in memory by path; tests may read and change `files` directly. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, Uint8Array.from(bytes));
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  uri(path: string): string {
    return `file://${path}`;
  }
}
