import type { ImageGallery } from './ImageGallery';

/** The test double: keeps every picture saved; a set failure makes the next save fail. */
export class RecordingGallery implements ImageGallery {
  readonly saved: Uint8Array[] = [];
  failNext: Error | undefined = undefined;

  async savePng(bytes: Uint8Array): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw failure;
    this.saved.push(bytes);
  }
}
