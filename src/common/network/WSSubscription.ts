import type { BaseProvider } from '@/common/BaseProvider';
import type { MarkPriceEventBean } from '@/common/beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '@/common/beans/MiniTickerEventBean';
import type { MixinBase } from '@/common/MixinBase';
import type { EventStream, StreamSubscription } from '@/common/utils/EventStream';
import type { VisibilityInfo } from '@/common/visibility/VisibilityTracker';
import {
  WholeAppNotification,
  WSNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';
import { isWireObject, type WireObject, type WireValue } from '@/common/wire/WireJson';
import { isPageVisible } from './WidgetVisibilityChangedAffectWS';
import { WS } from './WS';

/**
 * The socket side of a page model. The model names its topics and the handlers of the feeds it
 * wants; the mixin follows the shared tickers and mark prices while the page is at least half on
 * screen, listens to the model's own events and holds its topics whatever the visibility, picks
 * them up again after a reconnect (`WSNotification`) and releases everything on dispose.
 *
 *   class KlinePageProvider extends WSSubscription(BaseProvider) {
 *     constructor(page: PageBinding, symbol: string) {
 *       super(page);
 *       this.wsTopics = [`${symbol}@depth100`, `${symbol}@trade`];
 *     }
 *     protected override onTickers(list: readonly MiniTickerEventBean[]): void { ... }
 *     protected override onMarkPrices(list: readonly MarkPriceEventBean[]): void { ... }
 *     protected override onOwnEvent(event: WireObject): void {
 *       if (event.e === 'depthUpdate') ...
 *     }
 *   }
 *
 * A feed whose handler the model leaves out is not followed (the tickers are followed too when
 * the model made the relay `tickerSC`). The page's visibility reports reach `onPageVisibility`,
 * which runs the three deal steps.
 */
export function WSSubscription<TBase extends MixinBase<BaseProvider>>(Base: TBase) {
  abstract class WithWSSubscription extends Base {
    /** Relay of mini-ticker lists to the page's views, for models that make one. */
    tickerSC?: EventStream<readonly MiniTickerEventBean[]>;
    tickerSS?: StreamSubscription;
    markPriceSS?: StreamSubscription;
    ownEventsSS?: StreamSubscription;
    private heldTopics: readonly string[] = [];
    private wsStarted = false;
    private wsNotificationSS?: StreamSubscription;

    /** Each list of the shared mini tickers while the page is visible. */
    protected onTickers?(list: readonly MiniTickerEventBean[]): void;
    /** Each list of the shared mark prices while the page is visible. */
    protected onMarkPrices?(list: readonly MarkPriceEventBean[]): void;
    /** Each event frame of the connection: an object, replies to requests left out. */
    protected onOwnEvent?(event: WireObject): void;

    /** What the page's views listen to. */
    get tickerStream(): EventStream<readonly MiniTickerEventBean[]> | undefined {
      return this.tickerSC;
    }

    /** The model's own topics, held under its page id while the model lives. */
    get wsTopics(): readonly string[] {
      return this.heldTopics;
    }

    /**
     * Replaces the model's topics: those it no longer names are released at once (the server
     * unsubscribes them once no page holds them), the new ones announced once the model runs.
     */
    set wsTopics(topics: readonly string[]) {
      const dropped = this.heldTopics.filter((topic) => !topics.includes(topic));
      this.heldTopics = [...topics];
      if (!this.wsStarted) return;
      if (dropped.length > 0)
        WS.instance().wsOwnSubscribe(dropped, this.pageId, { unSubscribe: true });
      this.dealOwnEvents();
    }

    override initProvider(): void {
      super.initProvider();
      this.wsStarted = true;
      this.wsNotificationSS = WholeAppNotification.scBroadcastStream.listen((event) => {
        this.handleWSNotification(event);
      });
      if (this.followsOwnEvents) this.dealOwnEvents();
    }

    /** The deal steps, in order, after each visibility report of the page. */
    override onPageVisibility(info: VisibilityInfo): void {
      super.onPageVisibility(info);
      this.dealTickerStream();
      this.dealMarkPriceStream();
      this.dealOwnEvents();
    }

    /** Follows the shared tickers anew: once while the page is visible, not at all otherwise. */
    dealTickerStream(): void {
      this.cancelTicker();
      const onTickers = this.onTickers?.bind(this);
      if ((!onTickers && !this.tickerSC) || !isPageVisible(this.pageId)) return;
      this.tickerSS = WS.instance().tickerStream.listen((list) => {
        this.tickerSC?.add(list);
        onTickers?.(list);
      });
    }

    /** Follows the shared mark prices anew: once while the page is visible. */
    dealMarkPriceStream(): void {
      this.cancelMarkPrice();
      const onMarkPrices = this.onMarkPrices?.bind(this);
      if (!onMarkPrices || !isPageVisible(this.pageId)) return;
      this.markPriceSS = WS.instance().markPriceStream.listen(onMarkPrices);
    }

    /** Listens to the current connection's frames anew and announces the model's topics. */
    dealOwnEvents(): void {
      this.cancelOwnEvents();
      // Topics are held only between the model's start and its dispose, which releases them.
      if (!this.wsStarted || !this.followsOwnEvents) return;
      const onOwnEvent = this.onOwnEvent?.bind(this);
      const ws = WS.instance();
      this.ownEventsSS = ws.listen((frame: WireValue) => {
        if (isWireObject(frame) && !('result' in frame)) onOwnEvent?.(frame);
      });
      if (this.heldTopics.length > 0) ws.wsOwnSubscribe(this.heldTopics, this.pageId);
    }

    /**
     * A reconnect has begun: drop the frames of the lost connection. The socket is subscribed
     * again: listen and announce the model's topics anew. Returns whether `event` was one.
     */
    handleWSNotification(event: BaseWholeMesNotificationType): boolean {
      if (!(event instanceof WSNotification)) return false;
      if (WS.instance().isSubscribed) this.dealOwnEvents();
      else this.cancelOwnEvents();
      return true;
    }

    /** Ends every subscription and the relay; safe when nothing was ever made. */
    endWS(): void {
      this.cancelTicker();
      this.tickerSC = undefined;
      this.cancelMarkPrice();
      this.cancelOwnEvents();
    }

    /** Releases the model's topics and ends every subscription, then the base's dispose. */
    override disposeProvider(): void {
      this.wsNotificationSS?.cancel();
      this.wsNotificationSS = undefined;
      if (this.wsStarted && this.heldTopics.length > 0)
        WS.instance().wsOwnSubscribe(this.heldTopics, this.pageId, { unSubscribe: true });
      this.wsStarted = false;
      this.endWS();
      super.disposeProvider();
    }

    private get followsOwnEvents(): boolean {
      return this.onOwnEvent !== undefined || this.heldTopics.length > 0;
    }

    private cancelTicker(): void {
      this.tickerSS?.cancel();
      this.tickerSS = undefined;
    }

    private cancelMarkPrice(): void {
      this.markPriceSS?.cancel();
      this.markPriceSS = undefined;
    }

    private cancelOwnEvents(): void {
      this.ownEventsSS?.cancel();
      this.ownEventsSS = undefined;
    }
  }
  return WithWSSubscription;
}
