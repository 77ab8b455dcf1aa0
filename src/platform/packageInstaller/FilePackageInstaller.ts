import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { AppFiles } from '@/platform/files/AppFiles';
import type { PackageInstaller } from './PackageInstaller';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the app's file. */
const GRANT_READ = 1;

/** The device form: the package is a file of the app's, opened with the installer's intent. */
export class FilePackageInstaller implements PackageInstaller {
  constructor(private readonly files: AppFiles) {}

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  keep(path: string, bytes: Uint8Array): Promise<void> {
    return this.files.write(path, bytes);
  }

  async open(path: string): Promise<void> {
    // The installer runs in another app: it reads the file through a content address.
    const { contentUri } = new File(this.files.uri(path));
    await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: PACKAGE_TYPE,
      flags: GRANT_READ,
    });
  }
}
