import { LoginInfoBean } from './common/beans/LoginInfoBean';
import { act, render, screen } from '@testing-library/react-native';
import { createPeer, type Peer } from '../peer/server';
import { AppInfoInRam } from './common/AppInfoInRam';
import { BaseUrl } from './common/network/url_config/BaseUrl';
import { UserV1PathConfig } from './common/network/url_config/UserV1PathConfig';
import { WholeAppNotification } from './common/WholeAppNotification';
import { makeWireObject } from './common/wire/WireJson';
import { HomePageProvider } from './pages/home/providers/HomePageProvider';
import { Localization } from './common/i18n/Localization';
import { MemoryLanguageStore } from './common/i18n/MemoryLanguageStore';
import { LangUtils } from './common/LangUtils';
import { BreVanta } from './main';
import { CurrentPlatform } from './platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from './platform/testPlatform';

let platform: TestPlatform;
let peer: Peer;

beforeAll(async () => {
  peer = await createPeer({ port: 0 });
  await Localization.init('fallback', new MemoryLanguageStore());
});

afterAll(async () => {
  HomePageProvider.resetForTest();
  await AppInfoInRam.resetForTest();
  await peer.close();
});

beforeEach(async () => {
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  await AppInfoInRam.resetForTest();
  await AppInfoInRam.ensureInitialized();
  BaseUrl.baseURL = peer.url;
  WholeAppNotification.resetForTest();
  HomePageProvider.resetForTest();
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

  it('loads the profile of a sign-in restored at start, with the language header', async () => {
    const token = 'restored-token';
    peer.control.addToken(token);
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 7],
        ['token', token],
      ]),
    );
    render(<BreVanta />);
    const request = await peer.records.waitFor(
      (r) => r.requests.find((q) => q.path === UserV1PathConfig.baseInfo),
      3000,
    );
    expect(request.headers.lang).toBe('en');
    expect(request.headers['auth-token']).toBe(token);
  });
});
