import { ToastController } from '@/common/utils/ToastController';

let show: jest.SpyInstance<void, Parameters<ToastController['show']>> | undefined;

// Set up afresh before each test, as a file's own hooks may restore every spy after one.
beforeEach(() => {
  show = jest.spyOn(ToastController.prototype, 'show');
});

/**
 * What the app-wide toast told the user since it was last reset, in order, as [icon, message]:
 * a card replaced by a later one counts too, where the controller holds only the one showing.
 * Importing this module sets up its record for every test of the file.
 */
export function toastsTold(): [icon: string, message: string][] {
  const calls = show?.mock.calls ?? [];
  const contexts = show?.mock.contexts ?? [];
  return calls
    .filter((_, index) => contexts[index] === ToastController.shared)
    .map(([, icon, message]) => [icon, message]);
}
