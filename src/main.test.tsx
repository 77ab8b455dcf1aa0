import { act, render, screen } from '@testing-library/react-native';
import { AppInfoInRam } from './common/AppInfoInRam';
import { Localization } from './common/i18n/Localization';
import { MemoryLanguageStore } from './common/i18n/MemoryLanguageStore';
import { LangUtils } from './common/LangUtils';
import { BreVanta } from './main';
import { CurrentPlatform } from './platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from './platform/testPlatform';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

let platform: TestPlatform;

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => {
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
});

const appOpens = () => platform.analytics.calls.filter((call) => call.kind === 'appOpen').length;

describe('the application root', () => {
  it('records the language and logs app-open on every build, a language switch included', async () => {
    render(<BreVanta />);
    await act(async () => undefined);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('toast-host')).toBeTruthy();
    expect(AppInfoInRam.instance.lang).toBe('en');
    expect(appOpens()).toBe(1);

    await act(() => LangUtils.changeTo('in-ID'));
    expect(AppInfoInRam.instance.lang).toBe('id');
    expect(appOpens()).toBe(2);
    await act(() => LangUtils.changeTo('en'));
  });
});
