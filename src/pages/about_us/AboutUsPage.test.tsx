/*
 * Covers the about-us page on iOS, where the host takes over the update check, and the update
 * dialog when its download ends at an awkward moment. The dialog tests run on fake timers, so that
 * route and dialog animations move only when a test advances the clock. The language is set up
 * once, and the operating system is put back to Android after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, TestPage } from '@/common/navigator/testStack';
import { OverlayLayer } from '@/common/utils/OverlayLayer';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { ValueNotifier } from '@/common/ValueNotifier';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import type { TestPlatform } from '@/platform/testPlatform';
import { AboutUsPage } from './AboutUsPage';
import { UpdateDialog } from './widgets/UpdateDialog';

const release = {
  tips: 'Faster charts.',
  versionCode: '1.0.1',
  downloadUrl: 'https://cdn.example.com/1.0.1.apk',
  upgradeFlag: 'NORMAL',
};

/**
 * Looks the platform up at each call rather than holding on to one.
 */
const environment = () => (CurrentPlatform.get() as TestPlatform).environment;

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

afterEach(() => {
  environment().os = 'android';
});

describe('AboutUsPage', () => {
  it('on iOS leaves the update check to the host and shows the host’s version', async () => {
    const host = NativeHostTestDouble.install();
    environment().os = 'ios';
    AppInfoInRam.instance.versionCode = '3.4.5';
    renderStack(() => <AboutUsPage />);
    expect((await screen.findByTestId('about-us-version')).props.children).toBe('3.4.5');
    await act(async () => {
      fireEvent.press(screen.getByTestId('check-update'));
      await Promise.resolve();
    });
    // The tap handler returns right after the host call on iOS, so the page's own check never runs
    // and no dialog can appear.
    expect(host.calls.map((call) => call.method)).toContain('checkAppUpdate');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('UpdateDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    AppInfoInRam.instance.clientType = 'ANDROID';
  });
  afterEach(() => jest.useRealTimers());

  it('a download that completes while the dialog is closing closes only the dialog, not the page under it', async () => {
    const stack = renderStack();
    act(() => {
      void Navigator1.push(
        stack.handle('home'),
        <TestPage name="about" handles={stack.handles} />,
        {
          animation: 'Right2LeftRouter',
        },
      );
    });
    // Lets the push animation finish, so that "about" is the settled top page before the dialog
    // opens over it.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // A value between 0 and 1 stands for a running download, which makes the dialog draw its
    // progress bar.
    const progress = new ValueNotifier(0.5);
    const context = stack.handle('about');
    act(() => {
      void ShowDialog.show(
        context,
        <UpdateDialog
          context={context}
          bean={VersionInfoBean.fromWire(release)}
          progress={progress}
          secondary={{ text: 'Cancel', onTap: () => undefined }}
          onUpdateNow={() => undefined}
        />,
      );
    });
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    // The back key closes the dialog; it is still drawn while it fades out.
    act(() => {
      OverlayLayer.find(context)?.popModal();
    });
    // A full bar makes the dialog close itself. Here it arrives after the back key's pop but
    // before the fade ends, so a second pop would take the "about" page away.
    act(() => {
      progress.value = 1;
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The bar is back at 0, ready for a later download, and the page below is still there once the
    // fade has ended.
    expect(progress.value).toBe(0);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(screen.getByText('about')).toBeTruthy();
  });
});
