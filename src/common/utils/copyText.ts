import { tr } from '@/common/i18n/tr';
import { CommonToast, ToastIcon } from './CommonToast';
import { LazyLibrary } from './LazyLibrary';
import { Log } from './Log';

/** The clipboard module loads with the first copy: no start-up step needs it. */
const clipboard = new LazyLibrary('clipboard', () => import('expo-clipboard'));

/** Puts `text` on the clipboard; with `toast` tells the user it was copied. */
export async function copyText(text: string, toast: boolean): Promise<void> {
  try {
    await (await clipboard.load()).setStringAsync(text);
    if (toast) CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.copied'));
  } catch (error) {
    Log.error('copying to the clipboard failed', error);
  }
}
