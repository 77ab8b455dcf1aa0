import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { depositAddressOf } from '../../../peer/fixtures/deposit';
import { userProfileFixture } from '../../../peer/fixtures/userProfile';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { BaseScreen, ENTRY_POINTS } from '@/for_ios_use';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';

const setup = homeModelWithPeer();
const TOKEN = 'deposit-entry-token';
let host: NativeHostTestDouble;

beforeEach(() => {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);
  host = NativeHostTestDouble.install();
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = userProfileFixture.userId;
    b.token = TOKEN;
  });
});
afterEach(() => AppInfoInRam.loginOut());

describe('the deposit entry point', () => {
  it('runs the page alone with the first currency; its back arrow hands control to the host', async () => {
    const entry = ENTRY_POINTS.DepositEntryPoint as () => ReactElement;
    render(<BaseScreen>{entry()}</BaseScreen>);
    const address = await screen.findByTestId('deposit-address', {}, { timeout: 5000 });
    // The token stands for the first demo user: its USDT address on the first chain (TRC20).
    expect(address.props.children).toBe(
      depositAddressOf(userProfileFixture.userId, 'tron').address,
    );
    fireEvent.press(screen.getByTestId('deposit-chain-ERC20'));
    expect(screen.getByTestId('deposit-address').props.children).toBe(
      depositAddressOf(userProfileFixture.userId, 'evm').address,
    );
    fireEvent.press(screen.getByTestId('common-app-bar-back'));
    expect(host.callsOf('closeView')).toHaveLength(1);
  });
});
