/** The device's photo gallery, for pictures the user keeps (a deposit address's QR code). */
export interface ImageGallery {
  /** Adds the PNG `bytes` to the gallery; fails when the platform could not keep them. */
  savePng(bytes: Uint8Array): Promise<void>;
}
