import { AppSize } from '@/theme/AppSize';
import {
  availableTovikCameras_fix,
  type TovikCameraDescription,
} from '@/third_package/change_third_package/tovik/TovikCameraDescription';
import { TovikCameraController } from '@/third_package/change_third_package/tovik/TovikCameraController';
import { Tovik } from '@/third_package/change_third_package/tovik/Tovik';
import type { PhotoPicker } from '@/platform/scanPlugin/PhotoPicker';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { Log } from '@/common/utils/Log';

/** The cameras as the iOS scan page last received them, kept for the whole process. */
export let tovikCameras: readonly TovikCameraDescription[] = [];

/**
 * The iOS scan page's logic: the plugin's camera, scanning once initialised; a photo pick pauses
 * it, and the first camera code or decoded photo text closes the page with that text.
 */
export class CommonScan02Model extends ChangeNotifier {
  cameraController: TovikCameraController | null = null;
  /** The scan square's side, set when the camera list arrives. */
  boxSize: number | null = null;
  private hasPopped = false;
  private isDecoding = false;

  constructor(
    /** Closes the page with the route result. */
    private readonly close: (text: string | null) => void,
    private readonly photoPicker: PhotoPicker,
  ) {
    super();
  }

  /** Whether the camera image shows: the page is an empty box until then. */
  get cameraReady(): boolean {
    return this.cameraController?.value.isInitialized ?? false;
  }

  /** Asks for the cameras and opens the first; any failure leaves the page an empty box. */
  async start(): Promise<void> {
    let cameras: TovikCameraDescription[];
    try {
      cameras = await availableTovikCameras_fix();
    } catch (error) {
      Log.error('the camera list failed', error);
      return;
    }
    if (this.isDisposed) return;
    tovikCameras = cameras;
    this.boxSize = (AppSize().appDeviceWidth * 6) / 8;
    const first = cameras[0];
    if (!first) return;
    const controller = new TovikCameraController(first);
    this.cameraController = controller;
    controller.addListener(this.onCamera);
    try {
      await controller.initialize();
    } catch (error) {
      Log.error('the camera did not open', error);
      return;
    }
    this.notifyListeners();
  }

  private readonly onCamera = (): void => {
    const result = this.cameraController?.result;
    if (!result || this.hasPopped) return;
    this.pop(result.message);
  };

  /**
   * The photo button: scanning pauses while the gallery is open; a cancelled pick, or a photo
   * without a code or that could not be decoded, resumes it. A photo picked while another is
   * being decoded is ignored.
   */
  async pickImg(): Promise<void> {
    await this.scan('stopScan');
    let path: string | null = null;
    try {
      path = await this.photoPicker.pickImage();
    } catch (error) {
      // A gallery that cannot open counts as a cancelled pick: the camera scans again.
      Log.error('the photo gallery could not be opened', error);
    }
    if (this.isDisposed) return;
    if (path === null) {
      await this.scan('startScan');
      return;
    }
    if (this.isDecoding) return;
    this.isDecoding = true;
    let message: string | null = null;
    try {
      message = (await Tovik.scanImagePath(path)).message;
    } catch (error) {
      Log.error('decoding the picked photo failed', error);
    }
    if (this.isDisposed) return;
    if (message === null) {
      this.isDecoding = false;
      await this.scan('startScan');
      return;
    }
    if (!this.hasPopped) this.pop(message);
  }

  override dispose(): void {
    super.dispose();
    const controller = this.cameraController;
    controller?.removeListener(this.onCamera);
    controller
      ?.dispose()
      .catch((error: unknown) => Log.error('releasing the camera failed', error));
  }

  private pop(text: string | null): void {
    this.hasPopped = true;
    this.close(text);
  }

  private async scan(method: 'startScan' | 'stopScan'): Promise<void> {
    try {
      await this.cameraController?.[method]();
    } catch (error) {
      Log.error(`${method} failed`, error);
    }
  }
}
