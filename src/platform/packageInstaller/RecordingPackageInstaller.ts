import type { PackageInstaller } from './PackageInstaller';

/** The test double: packages live in memory by path, and every opening is recorded. */
export class RecordingPackageInstaller implements PackageInstaller {
  readonly packages = new Map<string, Uint8Array>();
  readonly opened: string[] = [];

  async remove(path: string): Promise<void> {
    this.packages.delete(path);
  }

  async keep(path: string, bytes: Uint8Array): Promise<void> {
    this.packages.set(path, Uint8Array.from(bytes));
  }

  async open(path: string): Promise<void> {
    if (!this.packages.has(path)) throw new Error('no package is kept there');
    this.opened.push(path);
  }
}
