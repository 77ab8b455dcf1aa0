import type { PackageInstaller } from './PackageInstaller';

/**
 * The browser form: a browser installs nothing and has no folders of the app's, so the package is
 * held in memory and opening it saves it through the browser's own download, under its file name.
 */
export class BrowserPackageInstaller implements PackageInstaller {
  private readonly kept = new Map<string, Uint8Array>();

  async remove(path: string): Promise<void> {
    this.kept.delete(path);
  }

  async keep(path: string, bytes: Uint8Array): Promise<void> {
    this.kept.set(path, bytes);
  }

  async open(path: string): Promise<void> {
    const bytes = this.kept.get(path);
    if (!bytes) throw new Error('no package is kept there');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.click();
    // The browser has taken the address once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
