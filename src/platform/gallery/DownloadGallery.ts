import type { ImageGallery } from './ImageGallery';

/** The browser form: a browser has no gallery, so the picture is downloaded as a file. */
export class DownloadGallery implements ImageGallery {
  async savePng(bytes: Uint8Array): Promise<void> {
    const blob = new Blob([Uint8Array.from(bytes)], { type: 'image/png' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = `picture_${Date.now()}.png`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
  }
}
