import type { AppFiles } from '@/platform/files/AppFiles';
import type { ImageGallery } from './ImageGallery';

/**
 * The device form: the picture goes through a file in the temporary folder, which the media
 * library (loaded at its first use) copies into the gallery, and is removed after.
 */
export class MediaLibraryGallery implements ImageGallery {
  private saved = 0;

  constructor(
    private readonly files: AppFiles,
    private readonly temporaryDirectory: () => Promise<string>,
  ) {}

  async savePng(bytes: Uint8Array): Promise<void> {
    this.saved += 1;
    const path = `${await this.temporaryDirectory()}/gallery_${Date.now()}_${this.saved}.png`;
    await this.files.write(path, bytes);
    try {
      const mediaLibrary = await import('expo-media-library');
      await mediaLibrary.saveToLibraryAsync(this.files.uri(path));
    } finally {
      this.files.delete(path);
    }
  }
}
