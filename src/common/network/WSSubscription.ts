import type { PageId } from '../AppInfoInRam';
import type { MarkPriceEventBean } from '../beans/MarkPriceEventBean';
import type { MiniTickerEventBean } from '../beans/MiniTickerEventBean';
import { WSNotification, type BaseWholeMesNotificationType } from '../WholeAppNotification';
import type { EventStream, StreamListener, StreamSubscription } from '../utils/EventStream';
import type { WireValue } from '../wire/WireJson';
import type { MixinBase } from '../MixinBase';
import { isPageVisible } from './WidgetVisibilityChangedAffectWS';
import { WS } from './WS';

/**
 * For socket-fed page models: holds the model's subscriptions to the streams of `WS` with one
 * way to cancel and end them. The shared ticker and mark-price streams are followed only while
 * the model's page is at least half on screen; the model's own topics whatever the visibility.
 *
 * Hosts override the three deal operations (call the base first, then `followTickerStream`,
 * `followMarkPriceStream` or `followOwnEvents`), call them after every visibility report of
 * their page, pass app-wide events to `handleWSNotification`, and run `endWS` on dispose after
 * releasing their topics. Each follow operation cancels the subscription it replaces, so a host
 * that leaves out the base call still listens only once.
 */
export function WSSubscription<TBase extends MixinBase>(Base: TBase) {
  abstract class WithWSSubscription extends Base {
    /** Relay of mini-ticker lists to the page's views, for models that need one. */
    tickerSC?: EventStream<readonly MiniTickerEventBean[]>;
    tickerSS?: StreamSubscription;
    markPriceSS?: StreamSubscription;
    ownEventsSS?: StreamSubscription;

    /** What the page's views listen to. */
    get tickerStream(): EventStream<readonly MiniTickerEventBean[]> | undefined {
      return this.tickerSC;
    }

    dealTickerStream(): void {
      this.cancelTicker();
    }

    dealMarkPriceStream(): void {
      this.cancelMarkPrice();
    }

    dealOwnEvents(): void {
      this.cancelOwnEvents();
    }

    /** Ends every subscription and the relay; safe when nothing was ever made. */
    endWS(): void {
      this.cancelTicker();
      this.tickerSC = undefined;
      this.cancelMarkPrice();
      this.cancelOwnEvents();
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

    /** After the base `dealTickerStream`: follow the shared tickers while `pageId` is visible. */
    protected followTickerStream(
      pageId: PageId,
      onList: StreamListener<readonly MiniTickerEventBean[]>,
    ): void {
      this.cancelTicker();
      if (isPageVisible(pageId)) this.tickerSS = WS.instance().tickerStream.listen(onList);
    }

    /** After the base `dealMarkPriceStream`: follow the mark prices while `pageId` is visible. */
    protected followMarkPriceStream(
      pageId: PageId,
      onList: StreamListener<readonly MarkPriceEventBean[]>,
    ): void {
      this.cancelMarkPrice();
      if (isPageVisible(pageId)) this.markPriceSS = WS.instance().markPriceStream.listen(onList);
    }

    /** After the base `dealOwnEvents`: listen to the frames and announce `topics` for `pageId`. */
    protected followOwnEvents(
      topics: readonly string[],
      pageId: PageId,
      onFrame: StreamListener<WireValue>,
    ): void {
      this.cancelOwnEvents();
      const ws = WS.instance();
      this.ownEventsSS = ws.listen(onFrame);
      ws.wsOwnSubscribe(topics, pageId);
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
