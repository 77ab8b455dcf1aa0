import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppInfoInRam } from '../../common/AppInfoInRam';
import { Localization } from '../../common/i18n/Localization';
import { MemoryLanguageStore } from '../../common/i18n/MemoryLanguageStore';
import { renderStack } from '../../common/navigator/testStack';
import { CurrentPlatform } from '../../platform/CurrentPlatform';
import { NativeHostTestDouble } from '../../platform/nativeHost/NativeHostTestDouble';
import type { TestPlatform } from '../../platform/testPlatform';
import { AboutUsPage } from './AboutUsPage';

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
    expect(host.calls.map((call) => call.method)).toContain('checkAppUpdate');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});
