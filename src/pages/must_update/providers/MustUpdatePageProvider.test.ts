import { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { testPageBinding } from '@/common/testPageBinding';
import { DIALOG_DELAY_MS, MustUpdatePageProvider } from './MustUpdatePageProvider';

const bean = VersionInfoBean.fromWire({
  tips: 'Security fixes.',
  versionCode: '2.0.0',
  downloadUrl: 'http://127.0.0.1:1/downloads/2.0.0.apk',
  upgradeFlag: 'FORCE_UPGRADE',
});

describe('MustUpdatePageProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('brings the dialog up 500 ms after the page started, not at once', () => {
    const showDialog = jest.fn();
    const model = new MustUpdatePageProvider(testPageBinding(), bean, showDialog);
    model.initProvider();
    jest.advanceTimersByTime(DIALOG_DELAY_MS - 1);
    expect(showDialog).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(showDialog).toHaveBeenCalledTimes(1);
    model.disposeProvider();
  });

  it('shows no dialog once the page has gone', () => {
    const showDialog = jest.fn();
    const model = new MustUpdatePageProvider(testPageBinding(), bean, showDialog);
    model.initProvider();
    model.disposeProvider();
    jest.advanceTimersByTime(DIALOG_DELAY_MS);
    expect(showDialog).not.toHaveBeenCalled();
  });
});
