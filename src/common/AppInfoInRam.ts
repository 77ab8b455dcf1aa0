import type { AppPlatform } from '@/platform/AppPlatform';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { DeviceInfo } from '@/platform/deviceInfo/DeviceInfo';
import type { JsRuntime } from '@/platform/jsRuntime/JsRuntime';
import { LoginInfoBean } from './beans/LoginInfoBean';
import type { NavigationHandle } from './navigator/NavigationHandle';
import { AppDB } from './database/AppDB';
import { openAppDatabase } from './database/openAppDatabase';
import { RowMirror } from './database/RowMirror';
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
import {
  CurrencyRateChangeNotification,
  LoginNotification,
  WholeAppNotification,
} from './WholeAppNotification';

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
  private atOnce?: Promise<void>;
  private readonly rowMirror = new RowMirror(() => CurrentPlatform.get().keyValueStore);

  private constructor() {
    this.appDB = new AppDB(() => openAppDatabase(CurrentPlatform.get()), this.rowMirror);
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
   * Fills, without waiting for the database, what the first screen and the first requests read:
   * the platform's facts, and the device identity, display currency and futures symbol as the
   * last start left them in the store that reads at once, else those of a first start (an
   * identity made now, kept in memory until the database takes it). Later calls share the first.
   */
  static initAtOnce(): Promise<void> {
    const app = AppInfoInRam.instance;
    app.atOnce ??= app.fillAtOnce();
    return app.atOnce;
  }

  /**
   * Fills the state at the start of the whole app: first what `initAtOnce` gives, then the rows
   * of the database, which is the record: its identity, currency, futures symbol and signed-in
   * user replace what the first screen started with. The formula runtime is not made here: it
   * loads when the first formula is needed (`loadJsRuntime`).
   *
   * A load that fails (no database, a stored row that does not read) leaves the value the start
   * had, so the app goes on: the identity in memory is stored once the database answers, and
   * nobody is signed in. It still fails, with the first failure, once everything has settled.
   */
  static async ensureInitialized(): Promise<void> {
    const failures: unknown[] = [];
    const settle = (work: () => Promise<void>) =>
      work().catch((error: unknown) => {
        failures.push(error);
      });
    await settle(AppInfoInRam.initAtOnce);
    await Promise.all([
      settle(AppInfoInRam.initDeviceInfo),
      settle(AppInfoInRam.initCcyRate),
      settle(AppInfoInRam.initLastOrderBook),
      settle(AppInfoInRam.initLoginState),
    ]);
    if (failures.length > 0) throw failures[0];
  }

  private async fillAtOnce(): Promise<void> {
    const platform = CurrentPlatform.get();
    const { environment } = platform;
    this.localeName = environment.localeName();
    this.clientType = clientTypeOf(platform);
    this.currencyRate = readOr(
      () => currencyRateOf(this.rowMirror.pageState(PAGE_SETTING)),
      () => currencyRateOf(null),
    );
    this.displaySymbol = readOr(
      () => displaySymbolOf(this.rowMirror.pageState(PAGE_USDT_M) ?? DEFAULT_SYMBOL_STATE),
      () => DEFAULT_SYMBOL,
    );
    // The sign-in of the last run, so that the first screen and its requests are the user's. It
    // is announced as a sign-in is, but not stored again: it came from the store.
    const userRow = this.rowMirror.userRow();
    const restored = userRow === null ? null : await storedLogin(userRow);
    if (restored && !this._loginInfo) {
      this._loginInfo = restored;
      this.authToken = restored.token;
      FirebaseAnalyticsManager.firebaseUpdateUserId(String(restored.userId));
      WholeAppNotification.notify(new LoginNotification());
    }
    const kept = this.rowMirror.identity();
    if (kept) {
      this.tbAppInfo = new TbAppInfoData(1, kept.x_bid, kept.x_device);
    } else {
      const info = await platform.deviceInfo.read().catch(() => NO_DEVICE_INFO);
      const made = AppInfoInRam.riskInfoCompanion(info);
      this.tbAppInfo = new TbAppInfoData(1, made.x_bid, made.x_device);
      // Kept at once too: a second tab started meanwhile sends the same identity.
      this.rowMirror.keepIdentity(this.tbAppInfo);
    }
    const [versionCode, documents, temporary] = await Promise.all([
      environment.versionName(),
      environment.documentsDirectory(),
      environment.temporaryDirectory(),
    ]);
    this.versionCode = versionCode;
    this.appDocDirectory = documents;
    this.appTemporaryDirectory = temporary;
  }

  /**
   * The stored identity row; on the first start the identity the start made is stored, so the
   * requests sent before the database answered carried the one kept. When the database cannot
   * take it, it is tried again later.
   */
  static async initDeviceInfo(): Promise<void> {
    const app = AppInfoInRam.instance;
    const { x_bid, x_device } = app.tbAppInfo;
    try {
      app.tbAppInfo = await app.appDB.appInfoOrAdd({ x_bid, x_device });
    } catch (error) {
      app.storeIdentityLater({ x_bid, x_device }, IDENTITY_RETRY_FIRST_MS);
      throw error;
    }
  }

  /**
   * The display currency and its rate, ["USD", "1"] until one is chosen. When the record differs
   * from what the start showed, the pages showing valuations are told, as after a choice.
   */
  static async initCcyRate(): Promise<void> {
    const app = AppInfoInRam.instance;
    const row = await app.appDB.getPageState(PAGE_SETTING);
    const [currency, rate] = currencyRateOf(row?.state ?? null);
    const [shown, shownRate] = app.late.currencyRate ?? [];
    app.currencyRate = [currency, rate];
    if (currency !== shown || rate !== shownRate) {
      WholeAppNotification.notify(new CurrencyRateChangeNotification(currency, rate));
    }
  }

  /** The last futures symbol, BTC/USDT (and its row) on the first start. */
  static async initLastOrderBook(): Promise<void> {
    const app = AppInfoInRam.instance;
    const row = await app.appDB.pageStateOrAdd({ page: PAGE_USDT_M, state: DEFAULT_SYMBOL_STATE });
    app.displaySymbol = displaySymbolOf(row.state);
  }

  /**
   * Restores the signed-in user of the last run, its token from the credential store. A row of an
   * older form that still holds "token" gives its own; the setter then rewrites it without. A
   * user whose token is gone is not restored: every request would fail without one. The start may
   * already have restored the user from the store that reads at once; the database's row, the
   * record, replaces it only where it differs.
   */
  static async initLoginState(): Promise<void> {
    const app = AppInfoInRam.instance;
    const row = await app.appDB.userDate;
    const info = row ? await storedLogin(row.userNoLoginInfo) : null;
    if (sameLogin(info, app._loginInfo)) return;
    if (info || app._loginInfo) app.loginInfo = info;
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

  /** Stores the identity in memory once the database answers; the stored one then replaces it. */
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

/**
 * The user a stored row names, with the token of the credential store (or the row's own, in its
 * older form); null for a signed-out row, a row that does not read, or a token that is gone.
 */
async function storedLogin(rowText: string): Promise<LoginInfoBean | null> {
  let stored: WireValue;
  try {
    stored = parseWireJson(rowText);
  } catch (error) {
    Log.error('the stored user did not read', error);
    return null;
  }
  if (!isWireObject(stored) || wireKeys(stored).length === 0) return null;
  const token =
    typeof stored.token === 'string'
      ? stored.token
      : await CurrentPlatform.get().credentialStore.get(AUTH_TOKEN_KEY);
  if (token === null) return null;
  const entries = wireKeys(stored)
    .filter((key) => key !== 'token')
    .map((key): [string, WireValue] => [key, stored[key] as WireValue]);
  try {
    return LoginInfoBean.fromWire(makeWireObject([...entries, ['token', token]]));
  } catch (error) {
    // A row that no longer reads as a user signs nobody in; the next sign-in replaces it.
    Log.error('the stored user did not read', error);
    return null;
  }
}

/** Whether two sign-ins are the same user with the same token. */
function sameLogin(a: LoginInfoBean | null, b: LoginInfoBean | null): boolean {
  if (a === null || b === null) return a === b;
  return a.token === b.token && a.userId === b.userId && a.email === b.email && a.phone === b.phone;
}

function clientTypeOf(platform: AppPlatform): ClientType {
  return platform.environment.os === 'ios' ? 'IOS' : 'ANDROID';
}

/** The value `read` gives, or the fallback's when it fails. */
function readOr<T>(read: () => T, fallback: () => T): T {
  try {
    return read();
  } catch {
    return fallback();
  }
}

const DEFAULT_SYMBOL_STATE = stringifyWireJson({ displayName: DEFAULT_SYMBOL });

/** The display currency and rate of a "setting" state; ["USD", "1"] without one. */
function currencyRateOf(state: string | null): [string, string] {
  const saved = state === null ? undefined : stateObject(state).currencyRate;
  if (saved === undefined || saved === null) return ['USD', '1'];
  if (!isWireObject(saved)) throw new Error('the saved currency is not an object');
  return [text(saved.currency, 'currency'), text(saved.rate, 'rate')];
}

/** The futures symbol of a "usdt_m" state. */
function displaySymbolOf(state: string): string {
  return text(stateObject(state).displayName, 'displayName');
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
