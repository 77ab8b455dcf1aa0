import type { RefObject } from 'react';
import type { View } from 'react-native';
import { tr } from '@/common/i18n/tr';
import { AboutPermission } from '@/common/service/AboutPermission';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { Log } from '@/common/utils/Log';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { DepositPageProvider } from '@/pages/deposit/providers/DepositPageProvider';

/** The picture is captured this long after its title was asked for, so that the title is drawn. */
export const TITLE_DRAW_DELAY_MS = 500;

/**
 * The save of the QR picture: with the gallery's permission, the picture draws its title, is
 * captured at the screen's pixel ratio and goes to the gallery. One save at a time; the page's end
 * before the capture stops it.
 */
export class QRImageState extends AboutPermission(class {}) {
  private saving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly model: DepositPageProvider,
    private readonly boundary: RefObject<View | null>,
  ) {
    super();
  }

  /** Starts a save and returns at once; the model's `savePic` calls it. */
  readonly doSave = (): void => {
    this.maybeHavePermissionThenRequestOrStepIn('mediaLibrary', () => this.startSave()).catch(
      (error: unknown) => Log.error('asking for the gallery failed', error),
    );
  };

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private startSave(): void {
    if (this.saving || this.disposed) return;
    this.saving = true;
    this.model.showPicTitle = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.capture();
    }, TITLE_DRAW_DELAY_MS);
  }

  private async capture(): Promise<void> {
    const platform = CurrentPlatform.get();
    try {
      const png = await platform.viewCapture.capturePng(this.boundary);
      await platform.imageGallery.savePng(png);
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.saved'));
    } catch (error) {
      // A failed save must not leave the title drawn and the button dead.
      Log.error('saving the QR picture failed', error);
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.operation_fail'));
    }
    this.saving = false;
    if (!this.model.isDisposed) this.model.showPicTitle = false;
  }
}
