import { callNativeToast, type NativeToastKind } from '@/platform/nativeHost/IosChannel';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { ToastController, type ToastLayout } from './ToastController';
import { ToastIcon } from './ToastIcon';

// Callers name the icon they show from here, beside the toast itself.
export { ToastIcon };

/** The host's toast kind for each icon; any other icon is "normal". */
const HOST_KINDS: ReadonlyMap<string, NativeToastKind> = new Map([
  [ToastIcon.success, 'success'],
  [ToastIcon.error, 'error'],
  [ToastIcon.warning, 'warning'],
]);

/** Messages up to this many UTF-16 code units fit the vertical card. */
const VERTICAL_MAX_LENGTH = 10;

/**
 * A message with an icon shown over everything for 2.3 s. The app draws it on Android and in the
 * browser; on iOS the host app shows its own toast instead.
 */
export class CommonToast {
  /** The vertical card for a message of at most 10 characters, the horizontal card otherwise. */
  static showOwnPopupStyle01(icon: string, message: string): void {
    if (message.length <= VERTICAL_MAX_LENGTH) {
      CommonToast.showOwnPopupStyleVertical(icon, message);
    } else {
      CommonToast.showOwnPopupStyleHorizontal(icon, message);
    }
  }

  static showOwnPopupStyleVertical(icon: string, message: string): void {
    CommonToast.showCard('vertical', icon, message);
  }

  static showOwnPopupStyleHorizontal(icon: string, message: string): void {
    CommonToast.showCard('horizontal', icon, message);
  }

  /** Asks the host to show the toast; nothing is drawn in the app. */
  static showIosToast(icon: string, message: string): void {
    callNativeToast([HOST_KINDS.get(icon) ?? 'normal', message]);
  }

  private static showCard(layout: ToastLayout, icon: string, message: string): void {
    if (AppInfoInRam.isIosDevice()) {
      CommonToast.showIosToast(icon, message);
    } else {
      ToastController.shared.show(layout, icon, message);
    }
  }
}
