import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { CommonToast } from './CommonToast';
import { ToastController } from './ToastController';
import { ToastIcon } from './ToastIcon';

describe('CommonToast', () => {
  let host: NativeHostTestDouble;

  beforeEach(() => {
    jest.useFakeTimers();
    host = NativeHostTestDouble.install();
  });

  afterEach(() => {
    ToastController.resetForTest();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('outside iOS', () => {
    beforeEach(() => {
      jest.spyOn(AppInfoInRam, 'isIosDevice').mockReturnValue(false);
    });

    test.each([
      ['Success', 'vertical'],
      ['1234567890', 'vertical'],
      ['12345678901', 'horizontal'],
      ['unknown error.', 'horizontal'],
      // ten UTF-16 code units: five characters outside the basic plane
      ['😀😀😀😀😀', 'vertical'],
    ])('draws "%s" on the %s card', (message, layout) => {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, message);
      expect(ToastController.shared.cards).toEqual([
        expect.objectContaining({ layout, icon: ToastIcon.error, message }),
      ]);
      expect(host.calls).toEqual([]);
    });
  });

  describe('on iOS', () => {
    beforeEach(() => {
      jest.spyOn(AppInfoInRam, 'isIosDevice').mockReturnValue(true);
    });

    test.each([
      [ToastIcon.success, 'success'],
      [ToastIcon.error, 'error'],
      [ToastIcon.warning, 'warning'],
      ['assets/images/icon_other.png', 'normal'],
    ])('hands %s to the host as a toast of kind "%s"', (icon, kind) => {
      CommonToast.showOwnPopupStyle01(icon, 'unknown error.');
      CommonToast.showOwnPopupStyle01(icon, 'Done');
      expect(host.callsOf('requestToast').map((call) => call.arguments)).toEqual([
        [kind, 'unknown error.'],
        [kind, 'Done'],
      ]);
      expect(ToastController.shared.cards).toEqual([]);
    });

    test('drops a host call that fails', async () => {
      host.failOutgoing = true;
      expect(() => CommonToast.showOwnPopupStyle01(ToastIcon.warning, 'Wait')).not.toThrow();
      await Promise.resolve();
      expect(host.callsOf('requestToast')).toHaveLength(1);
      expect(ToastController.shared.cards).toEqual([]);
    });
  });
});
