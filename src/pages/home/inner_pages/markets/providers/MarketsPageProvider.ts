import { AppInfoInRam, type PageId } from '../../../../../common/AppInfoInRam';
import { BaseProvider } from '../../../../../common/BaseProvider';
import { AnnounceEachBean } from '../../../../../common/beans/AnnounceEachBean';
import type { MiniTickerEventBean } from '../../../../../common/beans/MiniTickerEventBean';
import { ChangeNotifier } from '../../../../../common/ChangeNotifier';
import { HttpClient } from '../../../../../common/network/HttpClient';
import { UserV1PathConfig } from '../../../../../common/network/url_config/UserV1PathConfig';
import { WSSubscription } from '../../../../../common/network/WSSubscription';
import { NotWellType } from '../../../../../common/NotWellType';
import { EventStream, type StreamSubscription } from '../../../../../common/utils/EventStream';
import { Log } from '../../../../../common/utils/Log';
import {
  ChangeLanguageNotification,
  LoginNotification,
  SymbolCollectionNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '../../../../../common/WholeAppNotification';
import { isWireArray, isWireObject, type WireValue } from '../../../../../common/wire/WireJson';
import { BannerBean } from '../beans/BannerBean';
import { RecommendSymbolBean } from '../beans/RecommendSymbolBean';

const GET_INFO = 'getInfo';
const NEW_FAVOURITE_TYPE = 'FUTURE_PERPETUAL';

function isSignedIn(): boolean {
  return AppInfoInRam.instance.loginInfo !== null;
}

function recommendPath(isLogin: boolean): string {
  return isLogin ? UserV1PathConfig.userRecSymbols : UserV1PathConfig.recSymbols;
}

function listOf<T>(data: WireValue | undefined, read: (element: WireValue) => T): T[] {
  if (!isWireArray(data)) throw new TypeError('the reply holds no list');
  return data.map(read);
}

const readBanner = (element: WireValue) => BannerBean.serializer.deserialize(element);
const readAnnounce = (element: WireValue) => AnnounceEachBean.serializer.deserialize(element);
const readRecommend = (element: WireValue) => RecommendSymbolBean.serializer.deserialize(element);

/** The favourites' spelling of a symbol: lower case without "/". */
function favouriteKey(symbol: string): string {
  return symbol.replaceAll('/', '').toLowerCase();
}

/**
 * The markets tab's model: banners, the first page of announcements and the recommended symbols
 * in one batched load; the recommended symbols follow signing in and out and the favourites; the
 * all-market tickers are relayed to the tab's views while the tab is at least half on screen.
 * The three lists are never changed in place, so a view that compares them by identity sees each
 * change.
 */
export class MarketsPageProvider extends BaseProvider(WSSubscription(ChangeNotifier)) {
  /** The load that failed last; only the batched load records itself. */
  failedMethod: string | null = null;
  readonly widgetId: PageId;
  infoLoaded = false;
  announceEachBeans: readonly AnnounceEachBean[] | null = null;
  bannerBeans: readonly BannerBean[] | null = null;
  recommendSymbolBeans: readonly RecommendSymbolBean[] | null = null;
  private _loginStateSS: StreamSubscription | undefined;
  private _wholeAppNotificationSS: StreamSubscription | undefined;

  constructor(widgetId: PageId) {
    super();
    this.widgetId = widgetId;
    this.tickerSC = new EventStream<readonly MiniTickerEventBean[]>({ sync: true });
    const events = WholeAppNotification.scBroadcastStream;
    this._loginStateSS = events.listen(this.onLoginOrLanguage);
    this._wholeAppNotificationSS = events.listen(this.onFavourite);
  }

  /**
   * The batched load. A failure of any of the three requests, or a reply that cannot be read,
   * shows the connection-failed view and leaves the lists as they were.
   */
  async getInfo(
    isLogin: boolean,
    { notWellResponseRefresh = false }: { notWellResponseRefresh?: boolean } = {},
  ): Promise<void> {
    const replies = await HttpClient.getAll([
      { path: UserV1PathConfig.getBanners },
      { path: UserV1PathConfig.pageAnnounces, params: { pageIndex: '1', pageSize: '10' } },
      { path: recommendPath(isLogin) },
    ]);
    if (this.isDisposed) return;
    let read: [BannerBean[], AnnounceEachBean[], RecommendSymbolBean[]] | undefined;
    if (replies !== false) {
      try {
        const [banners, announces, recommended] = replies;
        const rows = isWireObject(announces) ? announces.rows : undefined;
        read = [
          listOf(banners, readBanner),
          listOf(rows, readAnnounce),
          listOf(recommended, readRecommend),
        ];
      } catch (error) {
        Log.error('the markets data cannot be read', error);
      }
    }
    if (!read) {
      this.failedMethod = GET_INFO;
      this.notWellNotifier.value = NotWellType.CON_FAILED;
      return;
    }
    [this.bannerBeans, this.announceEachBeans, this.recommendSymbolBeans] = read;
    if (notWellResponseRefresh) this.notWellNotifier.value = NotWellType.NORMAL;
    this.infoLoaded = true;
    this.notifyListeners();
  }

  /** Reloads the recommended symbols alone; a failure keeps the list and the page state. */
  async _getRecommendSymbol(isLogin: boolean): Promise<void> {
    const result = await HttpClient.get(recommendPath(isLogin));
    if (result.status !== 0 || this.isDisposed) return;
    let list: RecommendSymbolBean[];
    try {
      list = listOf(result.data, readRecommend);
    } catch (error) {
      Log.error('the recommended symbols cannot be read', error);
      return;
    }
    this.notWellNotifier.value = NotWellType.NORMAL;
    this.recommendSymbolBeans = list;
    this.notifyListeners();
  }

  /** Relays the shared tickers to `tickerStream` while the page is at least half on screen. */
  override dealTickerStream(): void {
    super.dealTickerStream();
    this.followTickerStream(this.widgetId, (list) => this.tickerSC?.add(list));
  }

  /** The retry of the connection-failed view: repeats the batched load when it failed. */
  async netError(): Promise<void> {
    if (this.failedMethod === GET_INFO) {
      await this.getInfo(isSignedIn(), { notWellResponseRefresh: true });
    }
  }

  disposeProvider(): void {
    this.endWS();
    this._loginStateSS?.cancel();
    this._wholeAppNotificationSS?.cancel();
    this._loginStateSS = undefined;
    this._wholeAppNotificationSS = undefined;
    this.dispose();
  }

  private readonly onLoginOrLanguage = (event: BaseWholeMesNotificationType): void => {
    if (event instanceof LoginNotification) {
      void this._getRecommendSymbol(isSignedIn());
    } else if (event instanceof ChangeLanguageNotification) {
      this.infoLoaded = false;
      this.notifyListeners();
      void this.getInfo(isSignedIn());
    }
  };

  private readonly onFavourite = (event: BaseWholeMesNotificationType): void => {
    if (!(event instanceof SymbolCollectionNotification)) return;
    const current = this.recommendSymbolBeans;
    if (current === null) return;
    const symbol = favouriteKey(event.symbol);
    const sameSymbol = (bean: RecommendSymbolBean) => bean.symbol.toLowerCase() === symbol;
    if (!event.add) {
      this.recommendSymbolBeans = current.filter((bean) => !sameSymbol(bean));
      this.notifyListeners();
      return;
    }
    if (current.some(sameSymbol)) return;
    const added = RecommendSymbolBean.fromJson(
      JSON.stringify({ symbol, symbolType: NEW_FAVOURITE_TYPE }),
    );
    this.recommendSymbolBeans = [added, ...current];
    this.notifyListeners();
  };
}
