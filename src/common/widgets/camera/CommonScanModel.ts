import type { PhotoPicker } from '@/platform/scanPlugin/PhotoPicker';
import { Tovik } from '@/third_package/change_third_package/tovik/Tovik';
import { Log } from '@/common/utils/Log';

/**
 * The Android scan page's logic: the first code, from the camera or a decoded photo, is handed to
 * `call` once and closes the page once; later ones are dropped.
 */
export class CommonScanModel {
  private hasResult = false;
  private disposed = false;

  constructor(
    private readonly call: (text: string | null) => void,
    private readonly close: () => void,
    private readonly photoPicker: PhotoPicker,
  ) {}

  /** The camera read a code. */
  readonly onScanned = (text: string): void => {
    this.finish(text);
  };

  /**
   * The photo button: a picked photo is decoded and its text handed back, null when it holds no
   * code. A cancelled pick or a failed decode leaves the page scanning.
   */
  async pickPhoto(): Promise<void> {
    let path: string | null;
    try {
      path = await this.photoPicker.pickImage();
    } catch (error) {
      // The page stays and goes on scanning, as after a cancelled pick.
      Log.error('the photo gallery could not be opened', error);
      return;
    }
    if (path === null) return;
    let message: string | null;
    try {
      message = (await Tovik.scanImagePath(path)).message;
    } catch (error) {
      Log.error('decoding the picked photo failed', error);
      return;
    }
    this.finish(message);
  }

  /** The page went: nothing it started may hand back a result or close a page any more. */
  dispose(): void {
    this.disposed = true;
  }

  private finish(text: string | null): void {
    if (this.hasResult || this.disposed) return;
    this.hasResult = true;
    this.call(text);
    this.close();
  }
}
