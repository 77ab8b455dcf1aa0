import { tr } from '@/common/i18n/tr';
import { CommonToast, ToastIcon } from './CommonToast';
import { Log } from './Log';

/**
 * Follows the storing of a setting the user chose, which is in force at once. When it cannot be
 * stored, `failure` is logged and the user is told that the choice will not be kept: it holds
 * only until the app ends.
 */
export function keepSetting(stored: Promise<unknown>, failure: string): void {
  stored.catch((error: unknown) => {
    Log.error(failure, error);
    CommonToast.showOwnPopupStyle01(ToastIcon.warning, tr('common.setting_not_kept'));
  });
}
