import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ENTRY_POINTS, BaseScreen } from '@/for_ios_use';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { announcementFixtures } from '../../../peer/fixtures/announcements';

homeModelWithPeer();
let host: NativeHostTestDouble;

beforeEach(() => {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);
  host = NativeHostTestDouble.install();
});

describe('the announcements entry point', () => {
  it('runs the list alone, and its back arrow hands control back to the host', async () => {
    const entry = ENTRY_POINTS.AnnounceEntryPoint as () => ReactElement;
    render(<BaseScreen>{entry()}</BaseScreen>);
    expect(
      await screen.findByText(announcementFixtures[0]?.title ?? '', {}, { timeout: 5000 }),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-app-bar-back'));
    expect(host.callsOf('closeView')).toHaveLength(1);
  });
});
