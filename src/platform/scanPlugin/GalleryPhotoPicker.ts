import type { PhotoPicker } from './PhotoPicker';

/** The system's gallery (a file chooser in the browser), at full quality, without a size limit. */
export class GalleryPhotoPicker implements PhotoPicker {
  async pickImage(): Promise<string | null> {
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    return picked.canceled ? null : (picked.assets[0]?.uri ?? null);
  }
}
