/*
 * Renders the application root and runs the start-up steps against a local peer server and an
 * in-memory test platform. The peer lives for the whole file, while the platform, app state and
 * home model are replaced before each test. The first group checks what a render of the root
 * records and requests. The second holds the database back with a promise the test resolves
 * itself, and follows the "x-bid" header from the identity the start begins with to the one the
 * database keeps.
 */
import { LoginInfoBean } from './common/beans/LoginInfoBean';
import { act, render, screen } from '@testing-library/react-native';
import { WebSocket as NodeWebSocket } from 'ws';
import { createPeer, type Peer } from '../peer/server';
import { AppInfoInRam } from './common/AppInfoInRam';
import { HttpClient } from './common/network/HttpClient';
import { BaseUrl } from './common/network/url_config/BaseUrl';
import { WS } from './common/network/WS';
import { waitUntil } from './common/network/WSTestServer';
import { UserV1PathConfig } from './common/network/url_config/UserV1PathConfig';
import { WholeAppNotification } from './common/WholeAppNotification';
import { makeWireObject } from './common/wire/WireJson';
import { HomePageProvider } from './pages/home/providers/HomePageProvider';
import { Localization } from './common/i18n/Localization';
import { MemoryLanguageStore } from './common/i18n/MemoryLanguageStore';
import { LangUtils } from './common/LangUtils';
import { BreVanta, START_UP_STEPS } from './main';
import { CurrentPlatform } from './platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from './platform/testPlatform';
import { runStartUp } from './runStartUp';
import { whileWaiting } from './common/whileWaiting';

let platform: TestPlatform;
let peer: Peer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from `peer.url` and never
  // fixed here.
  peer = await createPeer({ port: 0 });
  await Localization.init('fallback', new MemoryLanguageStore());
});

afterAll(async () => {
  HomePageProvider.resetForTest();
  await AppInfoInRam.resetForTest();
  await peer.close();
});

// The new platform goes in before the app state is reset and initialised, so that the state is
// built over this test's platform and not over the previous one's.
beforeEach(async () => {
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  await AppInfoInRam.resetForTest();
  await AppInfoInRam.ensureInitialized();
  BaseUrl.baseURL = peer.url;
  WholeAppNotification.resetForTest();
  HomePageProvider.resetForTest();
});

/**
 * Reads `platform` at each call, because a new one with its own call list is made before each
 * test.
 */
const appOpens = () => platform.analytics.calls.filter((call) => call.kind === 'appOpen').length;

describe('the application root', () => {
  it('records the language and logs app-open on every build, a language switch included', async () => {
    render(<BreVanta />);
    // An empty async act lets the effects and settled promises of the first render run before
    // anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('toast-host')).toBeTruthy();
    expect(AppInfoInRam.instance.lang).toBe('en');
    expect(appOpens()).toBe(1);

    // The old code "in" for Indonesian is recorded as the canonical "id". The switch renders the
    // root again, and its effect without a dependency list runs after each render, so the count
    // goes from 1 to 2.
    await act(() => LangUtils.changeTo('in-ID'));
    expect(AppInfoInRam.instance.lang).toBe('id');
    expect(appOpens()).toBe(2);
    // The language outlives a test, since `Localization` is initialised once for the file; the
    // next test expects "en".
    await act(() => LangUtils.changeTo('en'));
  });

  it('loads the profile of a sign-in restored at start, with the language header', async () => {
    const token = 'restored-token';
    peer.control.addToken(token);
    // The sign-in is set before the render, since the home model was reset and is made anew while
    // the root renders.
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', 7],
        ['token', token],
      ]),
    );
    const { unmount } = render(<BreVanta />);
    const request = await whileWaiting(() =>
      peer.records.waitFor(
        (r) => r.requests.find((q) => q.path === UserV1PathConfig.baseInfo),
        3000,
      ),
    );
    expect(request.headers.lang).toBe('en');
    expect(request.headers['auth-token']).toBe(token);
    // The app goes before the replies it is waiting for arrive.
    unmount();
  });
});

describe('the start', () => {
  let ws: WS | undefined;
  let answer: (() => void) | undefined;

  afterEach(() => {
    // A database still held back would hold the next test's reset.
    answer?.();
    answer = undefined;
    // The socket is optional here because a test can fail before it has made one.
    ws?.dispose();
    WS.useForTest(undefined);
  });

  /** The "x-bid" of each request to `path` the peer has received so far. */
  const bidsOf = (path: string) =>
    peer.records.requests.filter((r) => r.path === path).map((r) => r.headers['x-bid']);

  it.each([
    ['a first start', false],
    ['a start whose quick store lost the identity the database keeps', true],
  ])(
    '%s sends products and regions before the database opens, then the stored identity',
    async (_, storedBefore) => {
      // The database of the last start holds ANDROID_test-device-id.
      const kept = AppInfoInRam.instance.tbAppInfo.x_bid;
      // Dropping the app state and the home model imitates a new process: only the files handed to
      // the next platform carry over.
      await AppInfoInRam.resetForTest();
      HomePageProvider.resetForTest();
      // With `storedBefore` the next platform shares the last start's files and so finds its
      // database; otherwise it begins with nothing stored.
      const next = createTestPlatform(storedBefore ? { files: platform.files } : {});
      // A different device id tells the identity this start makes, ANDROID_this-start, from the
      // kept ANDROID_test-device-id.
      next.deviceInfo.info = { ...next.deviceInfo.info, deviceId: 'this-start' };
      // The original function is kept first; the replacement below would otherwise call itself.
      const opened = next.openDatabase;
      // The open settles only when the test calls `answer`. While `answer` is undefined, nobody
      // has asked for the database yet.
      Object.assign(next, {
        openDatabase: (path: string) =>
          new Promise((resolve) => (answer = () => resolve(opened(path)))),
      });
      CurrentPlatform.replaceForTest(next);
      ws = new WS({ url: () => peer.wsUrl, webSocket: NodeWebSocket });
      WS.useForTest(ws);
      peer.records.clear();

      // The whole start, root aside, completes with the database held back.
      await runStartUp(START_UP_STEPS);
      // The start does not wait for the products and regions step, so its two requests may still
      // be on their way here.
      await peer.records.waitFor(
        () =>
          bidsOf(UserV1PathConfig.instrumentProducts).length > 0 &&
          bidsOf(UserV1PathConfig.getRegions).length > 0,
      );
      const sent = AppInfoInRam.instance.tbAppInfo.x_bid;
      expect(sent).toBe('ANDROID_this-start');
      // Comparing with a list of one also proves that each request went out once.
      expect(bidsOf(UserV1PathConfig.instrumentProducts)).toEqual([sent]);
      expect(bidsOf(UserV1PathConfig.getRegions)).toEqual([sent]);
      await waitUntil(() => HomePageProvider.instance.baseInfo.loaded.value);
      // The database opens only once the first screen is drawn.
      expect(answer).toBeUndefined();
      // No root is rendered in this test, so the flag is set by hand. It ends the wait of the
      // "stored app state" step, which then asks for the database and thereby sets `answer`.
      HomePageProvider.instance.firstScreenDrawn.value = true;
      await waitUntil(() => answer !== undefined);
      answer?.();
      // On a first start the identity stays ANDROID_this-start; with the old files it changes back
      // to ANDROID_test-device-id.
      const stored = storedBefore ? kept : sent;
      // On a first start this holds at once, so it is the row read next that shows the identity
      // was saved.
      await waitUntil(() => AppInfoInRam.instance.tbAppInfo.x_bid === stored);
      expect((await AppInfoInRam.instance.appDB.appInfo)?.x_bid).toBe(stored);
      peer.records.clear();
      await HttpClient.get(UserV1PathConfig.androidVersion, { params: { channel: 'LINK' } });
      expect(bidsOf(UserV1PathConfig.androidVersion)).toEqual([stored]);
    },
  );
});
