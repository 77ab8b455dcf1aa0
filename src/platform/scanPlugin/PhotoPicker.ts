/** Picks one photo from the gallery. */
export interface PhotoPicker {
  /** The picked photo's address (a file path, or a blob address in the browser); null when cancelled. */
  pickImage(): Promise<string | null>;
}

/** The system's gallery picker, at full quality and without a size limit. */
export class GalleryPhotoPicker implements PhotoPicker {
  async pickImage(): Promise<string | null> {
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    return picked.canceled ? null : (picked.assets[0]?.uri ?? null);
  }
}
