import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ENTRY_POINTS, BaseScreen } from '@/for_ios_use';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';

let host: NativeHostTestDouble;

beforeEach(() => {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);
  host = NativeHostTestDouble.install();
});

describe('the reset-password entry point', () => {
  it('runs the forgot-password page, which starts on +1 and takes the kind from the host', async () => {
    const entry = ENTRY_POINTS.ResetPasswordEntryPoint as () => ReactElement;
    render(<BaseScreen>{entry()}</BaseScreen>);
    await screen.findByTestId('forgot-password-page');
    expect(screen.getByText('E-mail')).toBeTruthy();
    await act(async () => {
      expect(await host.sendFromHost('setForgotPasswordType', { type: 'Mobile' })).toEqual({
        ok: true,
      });
    });
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByTestId('forgot-region')).toBeTruthy();
  });
});
