import type { NavigatorObserver } from '@/common/navigator/NavigatorObserver';
import { ToastController } from './ToastController';

/** Takes a toast about a page away when the user goes to another page (pushed, popped or replaced). */
export const toastRouteObserver: NavigatorObserver = {
  didPush: () => ToastController.shared.pageLeft(),
  didPop: () => ToastController.shared.pageLeft(),
  didReplace: () => ToastController.shared.pageLeft(),
};
