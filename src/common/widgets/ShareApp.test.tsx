import { act, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack, TestPage } from '@/common/navigator/testStack';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { ToastController } from '@/common/utils/ToastController';
import { makeWireObject, parseWireJson } from '@/common/wire/WireJson';
import { showShareApp } from './ShareApp';

const TMP = '/test/tmp';
const SHARE_FILE = `${TMP}/share_app.png`;
const productionBase = BaseUrl.baseURL;

let platform: TestPlatform;

async function signIn(userId: string): Promise<void> {
  await act(async () => {
    AppInfoInRam.instance.loginInfo = LoginInfoBean.fromWire(
      makeWireObject([
        ['userId', parseWireJson(userId)],
        ['token', 't'],
      ]),
    );
  });
}

/** Opens the card as the pages do and lets its first frame and the 100 ms pass. */
async function share() {
  const stack = renderStack();
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = showShareApp(stack.handle('home'));
  });
  const done = { value: false };
  void closed.then(() => (done.value = true));
  return { done };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(async () => {
  jest.useFakeTimers();
  await AppInfoInRam.resetForTest();
  platform = createTestPlatform();
  CurrentPlatform.replaceForTest(platform);
  AppInfoInRam.instance.appTemporaryDirectory = TMP;
  ToastController.resetForTest();
  BaseUrl.baseURL = productionBase;
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AppInfoInRam.instance.loginStored;
});

describe('ShareApp', () => {
  it.each([
    ['the production host', productionBase, 'https://www.tarnels.com/signup?ref='],
    ['a test network', 'https://api.test-net.example/', 'https://test.tarnels.com/signup?ref='],
  ])('under %s encodes the matching sign-up page with the user id', async (_, base, site) => {
    BaseUrl.baseURL = base;
    // More digits than a double holds: the id is written as its decimal text.
    await signIn('123456789012345678');
    await share();
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: `${site}123456789012345678`,
      ecl: 'L',
      quietZone: 0,
    });
    expect(screen.getByText('123456789012345678')).toBeOnTheScreen();
    expect(screen.getByText(/^Referral Code: /)).toBeOnTheScreen();
    expect(screen.getByText('Download Brevanta')).toBeOnTheScreen();
  });

  it('shares the captured card as share_app.png after its first frame and 100 ms, then closes', async () => {
    await signIn('1001');
    platform.appFiles.files.set(SHARE_FILE, Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    const { done } = await share();
    await advance(50);
    expect(platform.shareSheet.shared).toEqual([]);
    await advance(100);
    expect(platform.viewCapture.captured).toHaveLength(1);
    expect(platform.shareSheet.shared).toEqual([
      { path: SHARE_FILE, mimeType: 'image/png', text: 'Brevanta From Friends' },
    ]);
    // Replaced, not appended to.
    expect(platform.appFiles.files.get(SHARE_FILE)).toEqual(platform.viewCapture.png);
    await advance(500);
    expect(done.value).toBe(true);
    expect(screen.queryByTestId('share-app-card')).toBeNull();
  });

  it('shares nothing and pops nothing more when the user leaves the dialog first', async () => {
    await signIn('1001');
    const stack = renderStack();
    act(
      () =>
        void Navigator1.push(
          stack.handle('home'),
          <TestPage name="wallet" handles={stack.handles} />,
        ),
    );
    await advance(1000);
    await act(async () => void showShareApp(stack.handle('wallet')));
    await act(async () => Navigator1.pop(stack.handle('wallet')));
    await advance(1000);
    expect(platform.shareSheet.shared).toEqual([]);
    expect(screen.getByText('wallet')).toBeOnTheScreen();
  });

  it.each([
    ['the capture', (p: TestPlatform) => (p.viewCapture.failure = new Error('not drawn'))],
    ['the share sheet', (p: TestPlatform) => (p.shareSheet.failNext = new Error('no sheet'))],
  ])('closes its dialog with a toast when %s fails', async (_, breakIt) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signIn('1001');
    breakIt(platform);
    const { done } = await share();
    await advance(200);
    await advance(500);
    expect(done.value).toBe(true);
    expect(screen.queryByTestId('share-app-card')).toBeNull();
    expect(ToastController.shared.cards.map((card) => card.message)).toEqual([
      'Sharing failed, please try again',
    ]);
  });
});
