import type { BaseProvider } from './BaseProvider';
import type { MixinBase } from './MixinBase';
import { WS } from './network/WS';
import type { VisibilityInfo } from './visibility/VisibilityTracker';
import { watchAppResume } from './watchAppResume';
import {
  AppResumeNotification,
  WholeAppNotification,
  WSNotification,
  type BaseWholeMesNotificationType,
} from './WholeAppNotification';

/**
 * For page models that show what the user's private stream changes (orders, positions,
 * balances): `resync` runs at each moment the shown figures may have fallen behind the exchange,
 * that is when the socket is subscribed again after it was lost, when the app comes back to the
 * front, and when the page comes back into view after it was shown and then hidden. The model
 * reads what it shows again there, keeping what is on screen until the answer is in.
 */
export function ResyncMoments<TBase extends MixinBase<BaseProvider>>(Base: TBase) {
  abstract class WithResyncMoments extends Base {
    private socketLost = false;
    private shown = false;
    private hiddenSinceShown = false;

    /** Reads what the page shows again; it runs at every moment above. */
    protected abstract resync(): void;

    override initProvider(): void {
      super.initProvider();
      watchAppResume();
      this.own(WholeAppNotification.scBroadcastStream.listen(this.onResyncEvent));
    }

    override onPageVisibility(info: VisibilityInfo): void {
      super.onPageVisibility(info);
      if (info.visibleFraction * 100 <= 50) {
        if (this.shown) this.hiddenSinceShown = true;
        return;
      }
      this.shown = true;
      if (!this.hiddenSinceShown) return;
      this.hiddenSinceShown = false;
      this.resync();
    }

    private readonly onResyncEvent = (event: BaseWholeMesNotificationType): void => {
      if (event instanceof AppResumeNotification) {
        this.resync();
      } else if (event instanceof WSNotification) {
        // The events sent while no connection took them are not sent again.
        if (!WS.instance().isSubscribed) this.socketLost = true;
        else if (this.socketLost) {
          this.socketLost = false;
          this.resync();
        }
      }
    };
  }
  return WithResyncMoments;
}
