import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { LoginInfoBean } from './beans/LoginInfoBean';
import {
  AppInfoInRam,
  AUTH_TOKEN_KEY,
  IDENTITY_RETRY_FIRST_MS,
  SIGNED_OUT_USER_ID,
} from './AppInfoInRam';
import { TbAppInfoData } from './database/rows';
import { makeWireObject } from './wire/WireJson';
import {
  CurrencyRateChangeNotification,
  LoginNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from './WholeAppNotification';
import { expectConsoleLine } from './expectConsoleLine';

let platform: TestPlatform;

/** Ends the running app (its database saved) and starts a new one on the same files and store. */
async function restart(setUp?: (next: TestPlatform) => void): Promise<TestPlatform> {
  await AppInfoInRam.resetForTest();
  WholeAppNotification.resetForTest();
  platform = createTestPlatform({
    files: platform.files,
    credentialStore: platform.credentialStore,
    keyValueStore: platform.keyValueStore,
  });
  setUp?.(platform);
  CurrentPlatform.replaceForTest(platform);
  return platform;
}

/** The events the first listener receives, as the home model would. */
function heardEvents(): BaseWholeMesNotificationType[] {
  const events: BaseWholeMesNotificationType[] = [];
  WholeAppNotification.scBroadcastStream.listen((event) => events.push(event));
  return events;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function decodeDevice(xDevice: string): string {
  return Buffer.from(xDevice, 'base64').toString('utf8');
}

beforeEach(async () => {
  platform = createTestPlatform();
  await restart();
});

afterAll(() => AppInfoInRam.resetForTest());

describe('device identity', () => {
  test('a first start on Android makes "x-bid" and "x-device" of the exact form', async () => {
    platform.deviceInfo.info = {
      deviceId: 'a1b2c3',
      deviceName: 'Pixel "8" ü',
      sysVersion: 'Android',
      brandModel: 'google/shiba/shiba:14',
    };
    platform.deviceInfo.zone = 'CST';
    platform.deviceInfo.resolution = { width: 1080, height: 2400 };
    await AppInfoInRam.ensureInitialized();

    const { tbAppInfo } = AppInfoInRam.instance;
    expect(tbAppInfo.x_bid).toBe('ANDROID_a1b2c3');
    const json =
      '{"deviceType":"ANDROID","deviceId":"a1b2c3","deviceName":"Pixel \\"8\\" ü","sysVersion":"Android",' +
      '"brandModel":"google/shiba/shiba:14","timeZone":"CST","screenResolution":"10802400",' +
      '"locationCity":null,"firebaseToken":null}';
    expect(tbAppInfo.x_device).toBe(Buffer.from(json, 'utf8').toString('base64'));
  });

  test('a first start on iOS without a vendor id uses the time and an empty "deviceId"', async () => {
    await restart((next) => {
      next.environment.os = 'ios';
      next.deviceInfo.info = {
        deviceId: null,
        deviceName: null,
        sysVersion: '17.4',
        brandModel: 'iPhone',
      };
    });
    jest.spyOn(Date, 'now').mockReturnValue(1766280000123);
    await AppInfoInRam.ensureInitialized();
    jest.restoreAllMocks();

    const { tbAppInfo } = AppInfoInRam.instance;
    expect(tbAppInfo.x_bid).toBe('IOS_1766280000123');
    expect(JSON.parse(decodeDevice(tbAppInfo.x_device))).toEqual({
      deviceType: 'IOS',
      deviceId: '',
      deviceName: '',
      sysVersion: '17.4',
      brandModel: 'iPhone',
      timeZone: 'CST',
      screenResolution: '10802400',
      locationCity: null,
      firebaseToken: null,
    });
    expect(AppInfoInRam.isIosDevice()).toBe(true);
    expect(AppInfoInRam.instance.clientType).toBe('IOS');
  });

  test('a second start reuses the first identity although the zone and screen changed', async () => {
    await AppInfoInRam.ensureInitialized();
    const first = AppInfoInRam.instance.tbAppInfo;
    await restart((next) => {
      next.deviceInfo.zone = 'JST';
      next.deviceInfo.resolution = { width: 720, height: 1280 };
    });
    await AppInfoInRam.ensureInitialized();
    expect(AppInfoInRam.instance.tbAppInfo.equals(first)).toBe(true);
  });
});

describe('start-up state', () => {
  test('the defaults of a first start, and the fields it sets', async () => {
    await AppInfoInRam.ensureInitialized();
    const app = AppInfoInRam.instance;
    expect(app.currencyRate).toEqual(['USD', '1']);
    expect(app.displaySymbol).toBe('BTC/USDT');
    expect((await app.appDB.getPageState('usdt_m'))?.state).toBe('{"displayName":"BTC/USDT"}');
    expect([app.clientType, app.localeName, app.versionCode]).toEqual([
      'ANDROID',
      'en_US',
      '1.0.3',
    ]);
    expect([app.appDocDirectory, app.appTemporaryDirectory]).toEqual([
      '/test/documents',
      '/test/tmp',
    ]);
    expect(app.loginInfo).toBeNull();
    expect(AppInfoInRam.isIosDevice()).toBe(false);
  });

  test('start-up loads no formula engine; the first request does, once', async () => {
    const createJsRuntime = jest.fn(platform.createJsRuntime);
    CurrentPlatform.replaceForTest({ ...platform, createJsRuntime });
    await AppInfoInRam.ensureInitialized();
    expect(createJsRuntime).not.toHaveBeenCalled();
    const app = AppInfoInRam.instance;
    const [first, second] = await Promise.all([app.loadJsRuntime(), app.loadJsRuntime()]);
    expect(first).toBe(second);
    first.load([['f', 'function f() { return 6 * 7; }']]);
    expect(await first.run([{ fn: 0, args: [] }], 1000)).toEqual({
      kind: 'answered',
      results: [{ ok: true, text: '42' }],
    });
    expect(createJsRuntime).toHaveBeenCalledTimes(1);
  });

  test('an engine that failed to load is loaded again at the next request', async () => {
    const createJsRuntime = jest
      .fn(platform.createJsRuntime)
      .mockRejectedValueOnce(new Error('offline'));
    CurrentPlatform.replaceForTest({ ...platform, createJsRuntime });
    const app = AppInfoInRam.instance;
    await expect(app.loadJsRuntime()).rejects.toThrow('offline');
    await expect(app.loadJsRuntime()).resolves.toBeDefined();
    expect(createJsRuntime).toHaveBeenCalledTimes(2);
  });

  test('saved currency and futures symbol are restored', async () => {
    const db = AppInfoInRam.instance.appDB;
    await db.addPageState({
      page: 'setting',
      state: '{"currencyRate":{"currency":"KRW","rate":"1380.123456789012345"}}',
    });
    await db.addPageState({ page: 'usdt_m', state: '{"displayName":"ETH/USDT"}' });
    await AppInfoInRam.ensureInitialized();
    expect(AppInfoInRam.instance.currencyRate).toEqual(['KRW', '1380.123456789012345']);
    expect(AppInfoInRam.instance.displaySymbol).toBe('ETH/USDT');
  });

  test.each([
    ['setting', '{"currencyRate":{"currency":"KRW","rate":1380}}'],
    ['usdt_m', '{"displayName":null}'],
    ['usdt_m', 'not json'],
  ])(
    'a stored %s row %s fails the start-up, which still leaves the defaults',
    async (page, state) => {
      await AppInfoInRam.instance.appDB.addPageState({ page, state });
      await expect(AppInfoInRam.ensureInitialized()).rejects.toThrow();
      expect(AppInfoInRam.instance.currencyRate).toEqual(['USD', '1']);
      expect(AppInfoInRam.instance.displaySymbol).toBe('BTC/USDT');
    },
  );

  test('without a database every field is set, the identity kept in memory until it can be stored', async () => {
    expectConsoleLine('error', 'storing the device identity failed; trying again later');
    let refusals = Infinity;
    const opened = platform.openDatabase;
    await restart((next) => {
      next.deviceInfo.info = { ...next.deviceInfo.info, deviceId: 'a1b2c3' };
      Object.assign(next, {
        openDatabase: (path: string) =>
          refusals-- > 0 ? Promise.reject(new Error('storage refused')) : opened(path),
      });
    });
    const events = heardEvents();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await expect(AppInfoInRam.ensureInitialized()).rejects.toThrow('storage refused');
      const app = AppInfoInRam.instance;
      expect(app.tbAppInfo.x_bid).toBe('ANDROID_a1b2c3');
      const inMemory = app.tbAppInfo;
      expect([app.currencyRate, app.displaySymbol, app.loginInfo]).toEqual([
        ['USD', '1'],
        'BTC/USDT',
        null,
      ]);
      expect(events).toEqual([]);

      refusals = 1;
      // The first retry finds the database still refused, the next one (twice the wait) stores it.
      await jest.advanceTimersByTimeAsync(IDENTITY_RETRY_FIRST_MS);
      await jest.advanceTimersByTimeAsync(IDENTITY_RETRY_FIRST_MS * 2);
      const stored = await app.appDB.appInfo;
      expect(stored?.x_bid).toBe(inMemory.x_bid);
      expect(stored?.x_device).toBe(inMemory.x_device);
      expect(app.tbAppInfo.equals(stored)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a first start', false],
    ['a start whose quick store lost the last start’s values', true],
  ])(
    '%s fills the state without the database; its rows replace it once it answers',
    async (_, storedBefore) => {
      if (storedBefore) {
        await AppInfoInRam.instance.appDB.appInfoOrAdd({ x_bid: 'ANDROID_kept', x_device: 'e30=' });
        await AppInfoInRam.instance.appDB.addPageState({
          page: 'usdt_m',
          state: '{"displayName":"ETH/USDT"}',
        });
        await AppInfoInRam.instance.appDB.addPageState({
          page: 'setting',
          state: '{"currencyRate":{"currency":"KRW","rate":"1380"}}',
        });
      }
      let answer: () => void = () => undefined;
      const opened = platform.openDatabase;
      await restart((next) => {
        next.keyValueStore.values.clear();
        Object.assign(next, {
          openDatabase: (path: string) =>
            new Promise((resolve) => (answer = () => resolve(opened(path)))),
        });
      });
      await AppInfoInRam.initAtOnce();
      const app = AppInfoInRam.instance;
      expect([app.currencyRate, app.displaySymbol, app.versionCode]).toEqual([
        ['USD', '1'],
        'BTC/USDT',
        '1.0.3',
      ]);
      const inMemory = app.tbAppInfo;
      expect(inMemory.x_bid).toMatch(/^ANDROID_/);
      const events = heardEvents();
      const initializing = AppInfoInRam.ensureInitialized();
      await tick();
      expect(app.tbAppInfo).toBe(inMemory);
      answer();
      await initializing;
      // The record wins: the row stored before, else the identity the first requests carried.
      const stored = await app.appDB.appInfo;
      expect(stored?.x_bid).toBe(storedBefore ? 'ANDROID_kept' : inMemory.x_bid);
      expect(app.tbAppInfo.equals(stored)).toBe(true);
      expect(app.displaySymbol).toBe(storedBefore ? 'ETH/USDT' : 'BTC/USDT');
      // Valuations drawn meanwhile in USD follow the currency of the record.
      expect(app.currencyRate).toEqual(storedBefore ? ['KRW', '1380'] : ['USD', '1']);
      expect(events.filter((e) => e instanceof CurrencyRateChangeNotification)).toEqual(
        storedBefore ? [new CurrencyRateChangeNotification('KRW', '1380')] : [],
      );
    },
  );

  test('a returning start reads the stored identity, currency and symbol before the database opens', async () => {
    const db = AppInfoInRam.instance.appDB;
    await AppInfoInRam.ensureInitialized();
    const identity = AppInfoInRam.instance.tbAppInfo;
    // Written the ways the currency page and the futures page write them.
    await db.savePageState('setting', '{"currencyRate":{"currency":"KRW","rate":"1380.5"}}');
    await db.updatePageState('usdt_m', '{"displayName":"ETH/USDT"}');
    await restart((next) => {
      Object.assign(next, { openDatabase: () => new Promise(() => undefined) });
    });
    await AppInfoInRam.initAtOnce();
    const app = AppInfoInRam.instance;
    expect(app.tbAppInfo.x_bid).toBe(identity.x_bid);
    expect(app.tbAppInfo.x_device).toBe(identity.x_device);
    expect([app.currencyRate, app.displaySymbol]).toEqual([['KRW', '1380.5'], 'ETH/USDT']);
  });

  test.each([
    ['tb_page_state.setting', '{"currencyRate":{"currency":"KRW","rate":1380}}'],
    ['tb_page_state.usdt_m', 'not json'],
    ['tb_app_info', '{"x_bid":7}'],
  ])('a kept value %s that does not read starts as a first start would', async (key, value) => {
    await restart((next) => next.keyValueStore.set(key, value));
    await AppInfoInRam.initAtOnce();
    const app = AppInfoInRam.instance;
    expect([app.currencyRate, app.displaySymbol]).toEqual([['USD', '1'], 'BTC/USDT']);
    expect(app.tbAppInfo.x_bid).toMatch(/^ANDROID_/);
  });

  test('reading a field before it is set is an error', () => {
    expect(() => AppInfoInRam.instance.tbAppInfo).toThrow(
      'AppInfoInRam.tbAppInfo was read before it was set',
    );
  });
});

describe('sign-in', () => {
  const bigId = 12345678901234567890n;
  const signIn = (): LoginInfoBean =>
    LoginInfoBean.fromJson(
      `{"userId":${bigId},"email":"a@example.com","phone":null,"token":"secret-token","nick":"x"}`,
    );

  test('a returning start is signed in before the database opens; the record wins once it answers', async () => {
    AppInfoInRam.instance.loginInfo = signIn();
    await AppInfoInRam.instance.loginStored;
    let answer: () => void = () => undefined;
    const opened = platform.openDatabase;
    await restart((next) => {
      Object.assign(next, {
        openDatabase: (path: string) =>
          new Promise((resolve) => (answer = () => resolve(opened(path)))),
      });
    });
    const events = heardEvents();
    await AppInfoInRam.initAtOnce();
    await tick();
    const app = AppInfoInRam.instance;
    expect(app.loginInfo?.userId).toBe(bigId);
    expect(app.authToken).toBe('secret-token');
    expect(events).toEqual([new LoginNotification()]);
    // Meanwhile the record was signed out (another tab of the browser build did it).
    const signedOut = app.appDB.updateUserData('{}');
    const initializing = AppInfoInRam.ensureInitialized();
    await tick();
    answer();
    await signedOut;
    await initializing;
    await tick();
    expect(app.loginInfo).toBeNull();
    expect(events).toEqual([new LoginNotification(), new LoginNotification()]);
  });

  test('is stored without its token and restored at the next start with the token from the store', async () => {
    const app = AppInfoInRam.instance;
    const events = heardEvents();
    app.loginInfo = signIn();
    expect(app.authToken).toBe('secret-token');
    expect(app.loginInfo?.userId).toBe(bigId);
    await app.loginStored;
    await tick();
    expect(events).toEqual([new LoginNotification()]);
    expect((await app.appDB.userDate)?.userNoLoginInfo).toBe(
      `{"userId":${bigId},"email":"a@example.com","phone":null}`,
    );
    expect(platform.credentialStore.entries.get(AUTH_TOKEN_KEY)).toBe('secret-token');
    expect(platform.analytics.calls).toEqual([{ kind: 'userId', id: String(bigId) }]);

    await restart();
    await AppInfoInRam.ensureInitialized();
    const restoredEvents = heardEvents();
    await tick();
    const restored = AppInfoInRam.instance;
    expect(restored.loginInfo?.toWire()).toEqual({
      userId: bigId,
      email: 'a@example.com',
      token: 'secret-token',
    });
    expect(restored.authToken).toBe('secret-token');
    expect(restoredEvents).toEqual([new LoginNotification()]);
    expect(platform.analytics.calls).toEqual([{ kind: 'userId', id: '12345678901234567890' }]);
  });

  test('a row of the older form with "token" is read once and rewritten without it', async () => {
    await AppInfoInRam.instance.appDB.addTbUserData({
      userNoLoginInfo:
        '{"userId":9007199254740993,"email":null,"phone":"+82 1012345678","token":"old-token"}',
    });
    await AppInfoInRam.ensureInitialized();
    const app = AppInfoInRam.instance;
    await app.loginStored;
    expect(app.authToken).toBe('old-token');
    expect(app.loginInfo?.userId).toBe(9007199254740993n);
    expect(platform.credentialStore.entries.get(AUTH_TOKEN_KEY)).toBe('old-token');
    expect((await app.appDB.userDate)?.userNoLoginInfo).toBe(
      '{"userId":9007199254740993,"email":null,"phone":"+82 1012345678"}',
    );
  });

  test.each([
    ['no user row', undefined],
    ['the signed-out row', '{}'],
    [
      'a user whose token is gone from the store',
      '{"userId":1,"email":"a@example.com","phone":null}',
    ],
    ['a row that is no user', '{"email":"a@example.com","token":"old-token"}'],
  ])('%s: nobody is restored and no event is posted', async (_name, row) => {
    expectConsoleLine('error', 'the stored user did not read');
    if (row) await AppInfoInRam.instance.appDB.addTbUserData({ userNoLoginInfo: row });
    await AppInfoInRam.ensureInitialized();
    const events = heardEvents();
    await tick();
    expect(AppInfoInRam.instance.loginInfo).toBeNull();
    expect(events).toEqual([]);
  });

  test('signing out through the setter keeps authToken; loginOut clears both and the stored token', async () => {
    const app = AppInfoInRam.instance;
    app.loginInfo = signIn();
    app.loginInfo = null;
    await app.loginStored;
    expect(app.authToken).toBe('secret-token');
    expect((await app.appDB.userDate)?.userNoLoginInfo).toBe('{}');
    expect(platform.credentialStore.entries.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(platform.analytics.calls.at(-1)).toEqual({ kind: 'userId', id: SIGNED_OUT_USER_ID });

    app.loginInfo = signIn();
    AppInfoInRam.loginOut();
    await app.loginStored;
    expect([app.loginInfo, app.authToken]).toEqual([null, null]);
    expect(platform.credentialStore.entries.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  test('signing out with an empty user table leaves it empty', async () => {
    AppInfoInRam.instance.loginInfo = null;
    await AppInfoInRam.instance.loginStored;
    expect(await AppInfoInRam.instance.appDB.userDate).toBeNull();
  });
});

describe('initFromHeader', () => {
  const header = (values: Record<string, string | number>) =>
    makeWireObject(Object.entries(values));

  test('fills the state from the host and stores nothing', async () => {
    await AppInfoInRam.initFromHeader(
      header({
        'version-code': '2.1.0',
        lang: 'ko',
        'auth-token': 't',
        'x-bid': 'IOS_v',
        'x-device': 'e30=',
      }),
    );
    const app = AppInfoInRam.instance;
    expect([app.versionCode, app.lang, app.authToken]).toEqual(['2.1.0', 'ko', 't']);
    expect(app.tbAppInfo).toEqual(new TbAppInfoData(1, 'IOS_v', 'e30='));
    expect(await app.appDB.appInfo).toBeNull();
  });

  test('without "lang", "version-code" or "auth-token": English and none', async () => {
    await AppInfoInRam.initFromHeader(header({ 'x-bid': 'IOS_v', 'x-device': 'e30=' }));
    const app = AppInfoInRam.instance;
    expect([app.versionCode, app.lang, app.authToken]).toEqual([null, 'en', null]);
  });

  test('an "x-bid" that is not a text fails after the fields before it are set', async () => {
    await expect(
      AppInfoInRam.initFromHeader(header({ lang: 'vi', 'x-bid': 7, 'x-device': 'e30=' })),
    ).rejects.toThrow('"x-bid" is not a text');
    expect(AppInfoInRam.instance.lang).toBe('vi');
  });
});
