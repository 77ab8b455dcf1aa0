import { File } from 'expo-file-system';

import type { AppFiles } from './AppFiles';

/** The device form, on the app's sandbox through expo-file-system. */
export class ExpoAppFiles implements AppFiles {
  exists(path: string): boolean {
    return new File(fileUri(path)).exists;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const target = new File(fileUri(path));
    const folder = target.parentDirectory;
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const part = new File(folder, `${target.name}.${partSuffix()}.part`);
    try {
      part.create({ overwrite: true });
      part.write(bytes);
      // Synchronous, so two loads of one file never interleave their renames.
      part.moveSync(target, { overwrite: true });
    } catch (error) {
      if (part.exists) part.delete();
      throw error;
    }
  }

  delete(path: string): void {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  }

  uri(path: string): string {
    return fileUri(path);
  }
}

function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Two writes of one file at once each use their own temporary file. */
function partSuffix(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}
