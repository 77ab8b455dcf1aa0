import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppRegistry, Text } from 'react-native';
import { BaseScreen, ENTRY_POINTS, registerEntryPoints } from './for_ios_use';
import { AppTheme } from './theme/AppTheme';
import { CurrentPlatform } from './platform/CurrentPlatform';
import { NativeHostTestDouble } from './platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from './platform/testPlatform';

let host: NativeHostTestDouble;

beforeEach(() => {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);
  host = NativeHostTestDouble.install();
});

describe('host-started pages', () => {
  it('the first BaseScreen shows its page once the localisation engine is up; a second one at once', async () => {
    const first = render(
      <BaseScreen>
        <Text>about us</Text>
      </BaseScreen>,
    );
    expect(screen.queryByText('about us')).toBeNull();
    expect(AppTheme().size.appDeviceWidth).toBeGreaterThan(0);
    expect(await screen.findByText('about us')).toBeTruthy();
    first.unmount();

    render(
      <BaseScreen>
        <Text>fees</Text>
      </BaseScreen>,
    );
    expect(screen.getByText('fees')).toBeTruthy();
  });

  it('the warm-up entry shows an empty view and sends nothing to the host', async () => {
    const warmUp = ENTRY_POINTS.JustForWarmEngineEntryPoint as () => ReactElement;
    render(<BaseScreen>{warmUp()}</BaseScreen>);
    expect((await screen.findByTestId('warm-engine')).children).toHaveLength(0);
    expect(host.calls).toEqual([]);
  });

  it('every entry point is registered with the host by its name', () => {
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name) => name);
    registerEntryPoints();
    expect(register.mock.calls.map(([name]) => name)).toEqual(Object.keys(ENTRY_POINTS));
  });
});
