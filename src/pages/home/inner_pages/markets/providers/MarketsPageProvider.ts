import { AppInfoInRam, type PageId } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { AnnounceEachBean } from '@/common/beans/AnnounceEachBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import { getAllBeans, readBean } from '@/common/network/readBean';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { WSSubscription } from '@/common/network/WSSubscription';
import { NotWellType } from '@/common/NotWellType';
import type { PageBinding } from '@/common/PageBinding';
import { EventStream } from '@/common/utils/EventStream';
import {
  ChangeLanguageNotification,
  LoginNotification,
  SymbolCollectionNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { isWireObject } from '@/common/wire/WireJson';
import { listOf, type WireReader } from '@/common/wire/WireReader';
import { BannerBean } from '@/pages/home/inner_pages/markets/beans/BannerBean';
import { RecommendSymbolBean } from '@/pages/home/inner_pages/markets/beans/RecommendSymbolBean';

const NEW_FAVOURITE_TYPE = 'FUTURE_PERPETUAL';

function isSignedIn(): boolean {
  return AppInfoInRam.instance.loginInfo !== null;
}

function recommendPath(isLogin: boolean): string {
  return isLogin ? UserV1PathConfig.userRecSymbols : UserV1PathConfig.recSymbols;
}

/** The announcement page: only its "rows" are read. */
const announceRows = listOf(AnnounceEachBean);
const announcePage: WireReader<readonly AnnounceEachBean[]> = {
  fromWire: (value) => announceRows.fromWire(isWireObject(value) ? (value.rows ?? null) : value),
};
const banners = listOf(BannerBean);
const recommended = listOf(RecommendSymbolBean);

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
export class MarketsPageProvider extends WSSubscription(BaseProvider) {
  infoLoaded = false;
  announceEachBeans: readonly AnnounceEachBean[] | null = null;
  bannerBeans: readonly BannerBean[] | null = null;
  recommendSymbolBeans: readonly RecommendSymbolBean[] | null = null;
  /**
   * The recommended symbols count only for the sign-in they were asked under: those of the
   * batched load and those reloaded alone, the newest of each.
   */
  private readonly batchedRecommendations = this.requestLine({ signedIn: true });
  private readonly recommendations = this.requestLine({ signedIn: true });

  constructor(page: PageBinding) {
    super(page);
    // The relay the tab's views listen to; the socket side feeds it while the page is visible.
    this.tickerSC = new EventStream<readonly MiniTickerEventBean[]>({ sync: true });
  }

  /** The owning page's id. */
  get widgetId(): PageId {
    return this.pageId;
  }

  override initProvider(): void {
    super.initProvider();
    const events = WholeAppNotification.scBroadcastStream;
    // Sign-in and language changes; favourites changes. Both end with the model.
    this.own(events.listen(this.onLoginOrLanguage));
    this.own(events.listen(this.onFavourite));
    void this.getInfo();
  }

  /**
   * The batched load, the page's first load and its load after a language change. A failure of
   * any of the three requests, or a reply that cannot be read, shows the connection-failed view,
   * whose retry loads again, and leaves the lists as they were. Its recommended symbols are taken
   * only while the sign-in they were asked under holds and no newer load began.
   */
  getInfo(): Promise<boolean | undefined> {
    return this.firstLoad(
      async () => {
        const ticket = this.batchedRecommendations.begin();
        const read = await getAllBeans([
          { path: UserV1PathConfig.getBanners, read: banners },
          {
            path: UserV1PathConfig.pageAnnounces,
            params: { pageIndex: '1', pageSize: '10' },
            read: announcePage,
          },
          { path: recommendPath(isSignedIn()), read: recommended },
        ] as const);
        const recommendedCurrent = ticket.settle();
        if (this.isDisposed) return undefined;
        if (read === false) return false;
        [this.bannerBeans, this.announceEachBeans] = read;
        if (recommendedCurrent) this.recommendSymbolBeans = read[2];
        this.infoLoaded = true;
        return true;
      },
      { veil: false },
    );
  }

  /** Reloads the recommended symbols alone; a failure keeps the list and the page state. */
  async _getRecommendSymbol(isLogin: boolean): Promise<void> {
    const ticket = this.recommendations.begin();
    const result = await HttpClient.get(recommendPath(isLogin));
    if (!ticket.settle()) return;
    const reply = readBean(result, recommended);
    if (!reply.ok) return;
    this.notWellNotifier.value = NotWellType.NORMAL;
    this.recommendSymbolBeans = reply.value;
    this.notifyListeners();
  }

  private readonly onLoginOrLanguage = (event: BaseWholeMesNotificationType): void => {
    if (event instanceof LoginNotification) {
      void this._getRecommendSymbol(isSignedIn());
    } else if (event instanceof ChangeLanguageNotification) {
      this.infoLoaded = false;
      this.notifyListeners();
      void this.getInfo();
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
