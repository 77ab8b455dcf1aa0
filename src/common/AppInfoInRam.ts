import type { AppPlatform } from '@/platform/AppPlatform';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { DeviceInfo } from '@/platform/deviceInfo/DeviceInfo';
import type { JsRuntime } from '@/platform/jsRuntime/JsRuntime';
import { LoginInfoBean } from './beans/LoginInfoBean';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { AppDB } from './database/AppDB';
import { openAppDatabase } from './database/openAppDatabase';
import { TbAppInfoData, type TbAppInfoCompanion } from './database/rows';
import { FirebaseAnalyticsManager } from './FirebaseAnalyticsManager';
import { encodeBase64 } from './utils/Base64';
import { Log } from './utils/Log';
import { encodeUtf8 } from './utils/Utf8';
import {
  isWireObject,
  makeWireObject,
  parseWireJson,
  stringifyWireJson,
  wireKeys,
  type WireObject,
  type WireValue,
} from './wire/WireJson';
import { LoginNotification, WholeAppNotification } from './WholeAppNotification';

/** A page's id, its key in `visiblePageIds` and in the socket topic registry. */
export type PageId = number;

/** The values a native host sends with "setInitialInfo" under "header". */
export type HostHeader = WireObject;

export type ClientType = 'ANDROID' | 'IOS';

/** The device information object behind "x-device", its keys in this order. */
export interface RiskInfo {
  readonly deviceType: ClientType;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly sysVersion: string;
  readonly brandModel: string;
  readonly timeZone: string;
  readonly screenResolution: string;
  readonly locationCity: null;
  readonly firebaseToken: null;
}

/** The credential store entry of the signed-in user's auth token. */
export const AUTH_TOKEN_KEY = 'auth_token';
/** The analytics user id that stands for every signed-out user. */
export const SIGNED_OUT_USER_ID = 'signed_out';

const PAGE_SETTING = 'setting';
const PAGE_USDT_M = 'usdt_m';
const DEFAULT_SYMBOL = 'BTC/USDT';
const SIGNED_OUT_ROW = '{}';

/** The first wait before a device identity kept in memory is stored again; it doubles each time. */
export const IDENTITY_RETRY_FIRST_MS = 5_000;
export const IDENTITY_RETRY_LONGEST_MS = 60_000;
const NO_DEVICE_INFO: DeviceInfo = {
  deviceId: null,
  deviceName: null,
  sysVersion: null,
  brandModel: null,
};

/** The fields that have no value until start-up (or the host's header call) sets them. */
interface LateFields {
  clientType: ClientType;
  lang: string;
  displaySymbol: string;
  tbAppInfo: TbAppInfoData;
  appDocDirectory: string;
  appTemporaryDirectory: string;
  currencyRate: [string, string];
  localeName: string;
}

/**
 * The one app-wide runtime state. A field without a value yet throws when read: every reader
 * runs after start-up (or the host's header call) has set it.
 */
export class AppInfoInRam {
  private static _instance?: AppInfoInRam;

  static get instance(): AppInfoInRam {
    AppInfoInRam._instance ??= new AppInfoInRam();
    return AppInfoInRam._instance;
  }

  /** The home page's context; set by the home page for toasts and the current locale. */
  appContext: NavigationHandle | undefined = undefined;
  /** The app version text, such as 1.0.3. */
  versionCode: string | null = null;
  authToken: string | null = null;
  readonly appDB: AppDB;
  readonly visiblePageIds = new Set<PageId>();

  private readonly late: Partial<LateFields> = {};
  private jsRuntimeLoad: Promise<JsRuntime> | undefined;
  private _loginInfo: LoginInfoBean | null = null;
  private loginWrite: Promise<void> = Promise.resolve();
  private identityRetry?: ReturnType<typeof setTimeout>;

  private constructor() {
    this.appDB = new AppDB(() => openAppDatabase(CurrentPlatform.get()));
  }

  get clientType(): ClientType {
    return this.need('clientType');
  }
  set clientType(value: ClientType) {
    this.late.clientType = value;
  }

  get lang(): string {
    return this.need('lang');
  }
  set lang(value: string) {
    this.late.lang = value;
  }

  /** The display name of the last futures symbol, such as BTC/USDT. */
  get displaySymbol(): string {
    return this.need('displaySymbol');
  }
  set displaySymbol(value: string) {
    this.late.displaySymbol = value;
  }

  /** The device identity row: `x_bid` and `x_device` of every request. */
  get tbAppInfo(): TbAppInfoData {
    return this.need('tbAppInfo');
  }
  set tbAppInfo(value: TbAppInfoData) {
    this.late.tbAppInfo = value;
  }

  /**
   * The runtime in which the back end's formula functions run, made when it is first asked for:
   * the engine is large and only the futures figures need it. A load that failed is tried again
   * at the next request.
   */
  loadJsRuntime(): Promise<JsRuntime> {
    this.jsRuntimeLoad ??= CurrentPlatform.get()
      .createJsRuntime()
      .catch((error: unknown) => {
        this.jsRuntimeLoad = undefined;
        throw error;
      });
    return this.jsRuntimeLoad;
  }

  get appDocDirectory(): string {
    return this.need('appDocDirectory');
  }
  set appDocDirectory(value: string) {
    this.late.appDocDirectory = value;
  }

  get appTemporaryDirectory(): string {
    return this.need('appTemporaryDirectory');
  }
  set appTemporaryDirectory(value: string) {
    this.late.appTemporaryDirectory = value;
  }

  /** [display currency, its rate]; the currency page replaces both items in place. */
  get currencyRate(): [string, string] {
    return this.need('currencyRate');
  }
  set currencyRate(value: [string, string]) {
    this.late.currencyRate = value;
  }

  /** The platform's locale name, such as en_US. */
  get localeName(): string {
    return this.need('localeName');
  }
  set localeName(value: string) {
    this.late.localeName = value;
  }

  /** The signed-in user; null while nobody is signed in. */
  get loginInfo(): LoginInfoBean | null {
    return this._loginInfo;
  }

  /**
   * Signs in (a user) or out (null): sets the analytics user id, posts `LoginNotification`, then
   * stores the user without its token, which goes to the credential store only. Signing out keeps
   * `authToken`; `loginOut` clears it too.
   */
  set loginInfo(info: LoginInfoBean | null) {
    this._loginInfo = info;
    if (info) {
      this.authToken = info.token;
      FirebaseAnalyticsManager.firebaseUpdateUserId(String(info.userId));
    } else {
      FirebaseAnalyticsManager.firebaseUpdateUserId(SIGNED_OUT_USER_ID);
    }
    WholeAppNotification.notify(new LoginNotification());
    const write = this.loginWrite.then(() => this.storeLogin(info));
    this.loginWrite = write.catch((error: unknown) =>
      Log.error('storing the sign-in failed', error),
    );
  }

  /** Settles when the last sign-in change has been stored. */
  get loginStored(): Promise<void> {
    return this.loginWrite;
  }

  /**
   * Fills the state at the start of the whole app. The formula runtime is not made here: it loads
   * when the first formula is needed (`loadJsRuntime`).
   *
   * A load that fails (no database, a stored row that does not read) leaves its default in place,
   * so the app still starts: the device identity is then kept in memory and stored once the
   * database answers, the display currency is USD, the futures symbol BTC/USDT, and nobody is
   * signed in. The start-up still fails, with the first failure, once everything has settled.
   */
  static async ensureInitialized(): Promise<void> {
    const app = AppInfoInRam.instance;
    const { environment } = CurrentPlatform.get();
    const failures: unknown[] = [];
    const settle = (work: () => Promise<void>, fallback?: () => Promise<void> | void) =>
      work().catch(async (error: unknown) => {
        failures.push(error);
        await fallback?.();
      });
    app.localeName = environment.localeName();
    app.clientType = clientTypeOf(CurrentPlatform.get());
    await Promise.all([
      settle(AppInfoInRam.initDeviceInfo, () => app.keepIdentityInMemory()),
      settle(AppInfoInRam.initCcyRate, () => {
        app.currencyRate = ['USD', '1'];
      }),
      settle(AppInfoInRam.initLastOrderBook, () => {
        app.displaySymbol = DEFAULT_SYMBOL;
      }),
      settle(async () => {
        app.versionCode = await environment.versionName();
      }),
      settle(async () => {
        app.appDocDirectory = await environment.documentsDirectory();
      }),
      settle(async () => {
        app.appTemporaryDirectory = await environment.temporaryDirectory();
      }),
      settle(AppInfoInRam.initLoginState),
    ]);
    if (failures.length > 0) throw failures[0];
  }

  /**
   * Start-up goes on before the app state was read (a database that answers too slowly): every
   * value still missing takes the default a failed load leaves, so no page reads an unset one.
   * The loads still running put their values in place when they complete.
   */
  static fillMissingDefaults(): void {
    const app = AppInfoInRam.instance;
    if (app.late.tbAppInfo === undefined) app.keepIdentity(NO_DEVICE_INFO);
    app.late.currencyRate ??= ['USD', '1'];
    app.late.displaySymbol ??= DEFAULT_SYMBOL;
  }

  /** Reads the identity row, making it on the first start. */
  static async initDeviceInfo(): Promise<void> {
    const app = AppInfoInRam.instance;
    const found = await app.appDB.appInfo;
    if (found) {
      app.tbAppInfo = found;
      return;
    }
    const info = await CurrentPlatform.get().deviceInfo.read();
    app.tbAppInfo = await app.appDB.appInfoOrAdd(AppInfoInRam.riskInfoCompanion(info));
  }

  /** The display currency and its rate, ["USD", "1"] until one is chosen. */
  static async initCcyRate(): Promise<void> {
    const app = AppInfoInRam.instance;
    const row = await app.appDB.getPageState(PAGE_SETTING);
    const saved = row ? stateObject(row.state).currencyRate : undefined;
    if (saved === undefined || saved === null) {
      app.currencyRate = ['USD', '1'];
      return;
    }
    if (!isWireObject(saved)) throw new Error('the saved currency is not an object');
    app.currencyRate = [text(saved.currency, 'currency'), text(saved.rate, 'rate')];
  }

  /** The last futures symbol, BTC/USDT (and its row) on the first start. */
  static async initLastOrderBook(): Promise<void> {
    const app = AppInfoInRam.instance;
    const row = await app.appDB.pageStateOrAdd({
      page: PAGE_USDT_M,
      state: stringifyWireJson({ displayName: DEFAULT_SYMBOL }),
    });
    app.displaySymbol = text(stateObject(row.state).displayName, 'displayName');
  }

  /**
   * Restores the signed-in user of the last run, its token from the credential store. A row of an
   * older form that still holds "token" gives its own; the setter then rewrites it without. A
   * user whose token is gone is not restored: every request would fail without one.
   */
  static async initLoginState(): Promise<void> {
    const app = AppInfoInRam.instance;
    const row = await app.appDB.userDate;
    if (!row) return;
    const stored = parseWireJson(row.userNoLoginInfo);
    if (!isWireObject(stored) || wireKeys(stored).length === 0) return;
    const token =
      typeof stored.token === 'string'
        ? stored.token
        : await CurrentPlatform.get().credentialStore.get(AUTH_TOKEN_KEY);
    if (token === null) return;
    const entries = wireKeys(stored)
      .filter((key) => key !== 'token')
      .map((key): [string, WireValue] => [key, stored[key] as WireValue]);
    let info: LoginInfoBean;
    try {
      info = LoginInfoBean.fromWire(makeWireObject([...entries, ['token', token]]));
    } catch (error) {
      // A row that no longer reads as a user signs nobody in; the next sign-in replaces it.
      Log.error('the stored user did not read', error);
      return;
    }
    app.loginInfo = info;
  }

  /** The device information object, its clock and screen facts read now. */
  static riskInfo(
    deviceId: string,
    deviceName: string,
    sysVersion: string,
    brandModel: string,
  ): RiskInfo {
    const { deviceInfo } = CurrentPlatform.get();
    const screen = deviceInfo.screenResolution();
    return {
      deviceType: AppInfoInRam.instance.clientType,
      deviceId,
      deviceName,
      sysVersion,
      brandModel,
      timeZone: deviceInfo.timeZoneName(),
      screenResolution: `${Math.round(screen.width)}${Math.round(screen.height)}`,
      locationCity: null,
      firebaseToken: null,
    };
  }

  /** The identity row to insert for this device: "x-bid" and "x-device". */
  static riskInfoCompanion(info: DeviceInfo): Required<Omit<TbAppInfoCompanion, 'id'>> {
    const clientType = AppInfoInRam.instance.clientType;
    const risk = AppInfoInRam.riskInfo(
      info.deviceId ?? '',
      info.deviceName ?? '',
      info.sysVersion ?? '',
      info.brandModel ?? '',
    );
    return {
      x_bid: `${clientType}_${info.deviceId || Date.now()}`,
      x_device: encodeBase64(encodeUtf8(JSON.stringify(risk))),
    };
  }

  /**
   * Fills the state from the header values of the native host; nothing is stored. The fields are
   * set in order: a bad value fails after the ones before it are set.
   */
  static async initFromHeader(header: HostHeader): Promise<void> {
    const app = AppInfoInRam.instance;
    const platform = CurrentPlatform.get();
    app.localeName = platform.environment.localeName();
    app.clientType = clientTypeOf(platform);
    app.versionCode = optionalText(header['version-code']);
    app.lang = optionalText(header.lang, 'lang') ?? 'en';
    app.authToken = optionalText(header['auth-token']);
    app.tbAppInfo = new TbAppInfoData(
      1,
      text(header['x-bid'], 'x-bid'),
      text(header['x-device'], 'x-device'),
    );
  }

  /**
   * The identity of this device made anew and kept in memory, so that requests go out while the
   * database cannot be used; it is stored (or the one stored meanwhile taken) once it can.
   */
  private async keepIdentityInMemory(): Promise<void> {
    const info = await CurrentPlatform.get()
      .deviceInfo.read()
      .catch(() => NO_DEVICE_INFO);
    // Start-up may have gone on with an identity of its own meanwhile: that one stays.
    if (this.late.tbAppInfo === undefined) this.keepIdentity(info);
  }

  /** Uses an identity made from `info` now and stores it once the database answers. */
  private keepIdentity(info: DeviceInfo): void {
    const companion = AppInfoInRam.riskInfoCompanion(info);
    this.tbAppInfo = new TbAppInfoData(1, companion.x_bid, companion.x_device);
    this.storeIdentityLater(companion, IDENTITY_RETRY_FIRST_MS);
  }

  private storeIdentityLater(companion: TbAppInfoCompanion, waitMs: number): void {
    this.identityRetry = setTimeout(() => {
      this.appDB.appInfoOrAdd(companion).then(
        (row) => {
          this.identityRetry = undefined;
          this.tbAppInfo = row;
        },
        (error: unknown) => {
          Log.error('storing the device identity failed; trying again later', error);
          this.storeIdentityLater(companion, Math.min(waitMs * 2, IDENTITY_RETRY_LONGEST_MS));
        },
      );
    }, waitMs);
  }

  /** Signs the user out and forgets the token. */
  static loginOut(): void {
    const app = AppInfoInRam.instance;
    app.loginInfo = null;
    app.authToken = null;
  }

  static isIosDevice(): boolean {
    return CurrentPlatform.get().environment.os === 'ios';
  }

  /** A fresh state on the current platform, the old database closed; tests only. */
  static async resetForTest(): Promise<void> {
    const old = AppInfoInRam._instance;
    AppInfoInRam._instance = undefined;
    if (!old) return;
    clearTimeout(old.identityRetry);
    await old.loginWrite;
    await old.jsRuntimeLoad?.then(
      (runtime) => runtime.dispose(),
      () => undefined,
    );
    await old.appDB.close();
  }

  private need<K extends keyof LateFields>(key: K): LateFields[K] {
    const value = this.late[key];
    if (value === undefined) throw new Error(`AppInfoInRam.${key} was read before it was set`);
    return value as LateFields[K];
  }

  private async storeLogin(info: LoginInfoBean | null): Promise<void> {
    const { credentialStore } = CurrentPlatform.get();
    const token = info?.token ?? null;
    // The token is safe in the credential store before a row without it replaces an older one.
    if (token === null) await credentialStore.delete(AUTH_TOKEN_KEY);
    else await credentialStore.set(AUTH_TOKEN_KEY, token);
    if (!info) {
      await this.appDB.updateUserData(SIGNED_OUT_ROW);
      return;
    }
    const row = makeWireObject([
      ['userId', info.userId ?? null],
      ['email', info.email ?? null],
      ['phone', info.phone ?? null],
    ]);
    await this.appDB.saveUserData(stringifyWireJson(row));
  }
}

function clientTypeOf(platform: AppPlatform): ClientType {
  return platform.environment.os === 'ios' ? 'IOS' : 'ANDROID';
}

function stateObject(state: string): WireObject {
  const value = parseWireJson(state);
  if (!isWireObject(value)) throw new Error('a saved page state is not a JSON object');
  return value;
}

function text(value: WireValue | undefined, name: string): string {
  if (typeof value !== 'string') throw new Error(`"${name}" is not a text`);
  return value;
}

/** A text, or null when absent; with a name, any other value fails. */
function optionalText(value: WireValue | undefined, name?: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (name) throw new Error(`"${name}" is not a text`);
  return null;
}
