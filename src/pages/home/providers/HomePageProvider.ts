import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import type { InstrumentRegionBean } from '@/common/beans/InstrumentRegionBean';
import { RegionInfoBean } from '@/common/beans/RegionInfoBean';
import { UserProfileBean } from '@/common/beans/UserProfileBean';
import { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { getAllBeans, readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import { NotWellType } from '@/common/NotWellType';
import type { StreamSubscription } from '@/common/utils/EventStream';
import { CommonToast } from '@/common/utils/CommonToast';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { Decimal, isNumberText } from '@/common/utils/Dec';
import { ValueNotifier } from '@/common/ValueNotifier';
import {
  LoginNotification,
  NetworkErrorNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { listOf } from '@/common/wire/WireReader';
import { BaseInfoCache, type BaseInfo } from './BaseInfoCache';
import { BaseInfoLoader } from './BaseInfoLoader';
import { cutDecimals, findProduct, incrementDecimals } from './HomePrecision';
import { ScaffoldController } from './ScaffoldController';
import { isNewerVersion } from './versionRank';

/** What the symbol drawer is given by the page that opens it. */
export interface DrawerInitParams {
  currentSymbol?: string;
  onClick?: (displayName: string) => void;
  preMiniTickerEventBeans?: readonly MiniTickerEventBean[];
}

function unset(field: string): never {
  throw new Error(`HomePageProvider.${field} read before the splash page loaded it`);
}

/**
 * The one app-wide home model: the home shell's tab and drawer, the products and regions loaded at
 * start, the signed-in user's profile and the precision helpers behind every price and size.
 */
export class HomePageProvider extends NotifyingFields(BaseProvider, {
  /** The home shell's tab on show. */
  witchTab: 0,
}) {
  private static _instance?: HomePageProvider;

  static get instance(): HomePageProvider {
    HomePageProvider._instance ??= new HomePageProvider();
    return HomePageProvider._instance;
  }

  readonly witchDrawer = new ValueNotifier<number>(0);
  drawerInitParams: DrawerInitParams = {};
  readonly scaffoldKey = new ScaffoldController();
  readonly hideBottomBarNotifier = new ValueNotifier<boolean>(false);
  /**
   * True once the home page's first tab has drawn its live content (or the home page gave up
   * waiting for it): work the first screen does not need waits for it.
   */
  readonly firstScreenDrawn = new ValueNotifier<boolean>(false);
  private _userProfileBean: UserProfileBean | null = null;
  private _loginStateSS: StreamSubscription | undefined;
  /**
   * The products as held now: the last session's on a returning start until a load brings
   * others. Views that list them follow it.
   */
  readonly products = new ValueNotifier<readonly InstrumentProductsBean[] | undefined>(undefined);
  /**
   * Loads the products and regions from the start of the app until a load succeeds; the splash
   * page shows the home page once they are held, the last session's ones at once.
   */
  readonly baseInfo = new BaseInfoLoader(
    () => this.getBaseInfo(),
    () => this.restoreBaseInfo(),
  );
  private _regions: readonly InstrumentRegionBean[] | undefined;
  private _defaultRegion: InstrumentRegionBean | undefined;
  private _versionInfoBean: VersionInfoBean | undefined;
  /** Counts sign-in changes, so a profile load can tell that its sign-in has ended. */
  private signInChanges = 0;

  private constructor() {
    super();
    this._loginStateSS = WholeAppNotification.scBroadcastStream.listen(this.onAppEvent);
  }

  /** The signed-in user's profile; null while nobody is signed in or before it loaded. */
  get userProfileBean(): UserProfileBean | null {
    return this._userProfileBean;
  }

  /** Views showing the profile or a favourite star follow it: a different profile notifies. */
  set userProfileBean(profile: UserProfileBean | null) {
    const current = this._userProfileBean;
    if (profile === current || (profile !== null && profile.equals(current))) return;
    this._userProfileBean = profile;
    this.notifyListeners();
  }

  get instrumentProductsBeans(): readonly InstrumentProductsBean[] {
    return this.products.value ?? unset('instrumentProductsBeans');
  }

  get regions(): readonly InstrumentRegionBean[] {
    return this._regions ?? unset('regions');
  }

  /** Whether the regions have loaded; the region texts below may be read only then. */
  get regionsLoaded(): boolean {
    return this._regions !== undefined;
  }

  get code(): string {
    return this.defaultRegion?.code ?? '';
  }

  get name(): string {
    return this.defaultRegion?.nameEn ?? '';
  }

  get mobileCode(): string {
    return this.defaultRegion?.mobileCode ?? '';
  }

  get countryImg(): string {
    return this.defaultRegion?.countryImg ?? '';
  }

  get versionInfoBean(): VersionInfoBean {
    return this._versionInfoBean ?? unset('versionInfoBean');
  }

  /** None with an empty region list: there is no region to preselect, the region texts are empty. */
  private get defaultRegion(): InstrumentRegionBean | undefined {
    if (!this._regions) unset('code');
    return this._defaultRegion;
  }

  /** Loads the products and the regions together; true when both arrived and could be read. */
  async getBaseInfo(): Promise<boolean> {
    const read = await getAllBeans([
      { path: UserV1PathConfig.instrumentProducts, read: listOf(InstrumentProductsBean) },
      { path: UserV1PathConfig.getRegions, read: RegionInfoBean },
    ] as const);
    if (read === false) return false;
    const [products, { regions }] = read;
    this.takeBaseInfo({ products, regions });
    BaseInfoCache.keep({ products, regions });
    return true;
  }

  /** Takes the products and regions the last session loaded; false when none were kept. */
  private restoreBaseInfo(): boolean {
    const kept = BaseInfoCache.read();
    if (kept) this.takeBaseInfo(kept);
    return kept !== null;
  }

  /** Products equal to those held keep the list held, so nothing that lists them draws again. */
  private takeBaseInfo({ products, regions }: BaseInfo): void {
    const held = this.products.value;
    const same =
      held?.length === products.length && held.every((product, i) => product.equals(products[i]));
    if (!same) this.products.value = products;
    this._regions = regions;
    this._defaultRegion = this.pickDefaultRegion(regions);
  }

  /**
   * Loads the signed-in user's profile; true when it arrived and could be read. A profile that
   * arrives after its sign-in has ended (signed out, or signed in anew) is dropped.
   */
  async getBaseLoginInfo(): Promise<boolean> {
    const changes = this.signInChanges;
    const read = await getAllBeans([
      { path: UserV1PathConfig.baseInfo, read: UserProfileBean },
    ] as const);
    const ended = changes !== this.signInChanges || AppInfoInRam.instance.loginInfo === null;
    if (read === false || ended) return false;
    this.userProfileBean = read[0];
    return true;
  }

  /**
   * Whether the server announces a newer release that must be installed. Undefined when a version
   * text is not three whole numbers, so no update is demanded.
   */
  async maybeNeedForceUpdate(): Promise<boolean | undefined> {
    const reply = readBean(
      await HttpClient.get(UserV1PathConfig.androidVersion, { params: { channel: 'LINK' } }),
      VersionInfoBean,
    );
    if (!reply.ok) return false;
    const bean = reply.value;
    this._versionInfoBean = bean;
    const newer = isNewerVersion(bean.versionCode, AppInfoInRam.instance.versionCode ?? '');
    if (newer === undefined) return undefined;
    return newer && bean.upgradeFlag === 'FORCE_UPGRADE';
  }

  /**
   * The product's price (`isAmount` false) or quantity increment: its number of decimals, or with
   * `needSize` the increment text itself. An unknown symbol has 0 decimals and the increment "".
   */
  symbolDecimal(symbol: string, isAmount: boolean, needSize?: false): number;
  symbolDecimal(symbol: string, isAmount: boolean, needSize: true): string;
  symbolDecimal(symbol: string, isAmount: boolean, needSize = false): number | string {
    const increment = this.increment(symbol, isAmount);
    if (needSize) return increment ?? '';
    return increment === undefined ? 0 : incrementDecimals(increment);
  }

  /**
   * `value` cut after the symbol's number of decimals; never rounded or padded. An unknown symbol
   * leaves the text as it is.
   */
  doubleStringWillHavePrecision(value: string, symbol: string, isAmount: boolean): string {
    if (this.increment(symbol, isAmount) === undefined) return value;
    return cutDecimals(value, this.symbolDecimal(symbol, isAmount));
  }

  /** The product's minimum price with exactly the symbol's price decimals; "" when unknown. */
  productAttribute(symbol: string): string {
    const product = this.product(symbol);
    if (!product || !isNumberText(product.minPrice)) return '';
    return new Decimal(product.minPrice).toFixed(this.symbolDecimal(symbol, false));
  }

  /** Whether the symbol (display name or product symbol) is among the user's favourites. */
  isCollected(symbol: string): boolean {
    const profile = this.userProfileBean;
    if (!profile) return false;
    const entry = `1_${symbol.replaceAll('/', '').toLowerCase()}`;
    const collected = profile.preferInfo.get('COLLECT_SYMBOL') ?? '';
    return collected.split(',').includes(entry);
  }

  /**
   * Stops following app-wide events; the home page calls it when it goes for good. The instance
   * stays, with its listeners: it is the app's for the whole process.
   */
  override disposeProvider(): void {
    this._loginStateSS?.cancel();
    this._loginStateSS = undefined;
  }

  private readonly onAppEvent = (event: BaseWholeMesNotificationType): void => {
    if (event instanceof LoginNotification) {
      this.signInChanges++;
      void this.followSignIn();
    } else if (event instanceof NetworkErrorNotification) {
      CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('common.request_fail'));
    }
  };

  private async followSignIn(): Promise<void> {
    if (AppInfoInRam.instance.loginInfo === null) {
      this.userProfileBean = null;
      return;
    }
    const loaded = await this.getBaseLoginInfo();
    if (!loaded && this.notWellHolder) this.notWellHolder.value = NotWellType.NORMAL;
  }

  private product(symbol: string): InstrumentProductsBean | undefined {
    return findProduct(this.products.value ?? [], symbol);
  }

  private increment(symbol: string, isAmount: boolean): string | undefined {
    const product = this.product(symbol);
    if (!product) return undefined;
    return isAmount ? product.stepSize : product.tickSize;
  }

  /** The region of the device locale's country, else the first one. */
  private pickDefaultRegion(
    regions: readonly InstrumentRegionBean[],
  ): InstrumentRegionBean | undefined {
    const country = (AppInfoInRam.instance.localeName.split('_').pop() ?? '').toUpperCase();
    return regions.find((region) => region.code === country) ?? regions[0];
  }

  /** A fresh model; tests only. */
  static resetForTest(): void {
    HomePageProvider._instance?.disposeProvider();
    HomePageProvider._instance?.baseInfo.dispose();
    HomePageProvider._instance = undefined;
  }
}
