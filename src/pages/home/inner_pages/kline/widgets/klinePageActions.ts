import { AppInfoInRam } from '../../../../../common/AppInfoInRam';
import { Navigator1 } from '../../../../../common/navigator/Navigator1';
import {
  ToFutureNotification,
  WholeAppNotification,
} from '../../../../../common/WholeAppNotification';
import type { HomePageProvider } from '../../../providers/HomePageProvider';
import type { KlinePageProvider } from '../providers/KlinePageProvider';

export interface KlinePageActions {
  /** Buy and sell alike: leave this page for the futures tab on the shown symbol. */
  readonly toFuture: () => void;
  /** Adds the shown symbol to the favourites, or removes it. */
  readonly toggleFavourite: () => Promise<void>;
}

/** The pushed page's actions that need a signed-in user; signed out they leave the page. */
export function klinePageActions(
  model: KlinePageProvider,
  home: HomePageProvider,
): KlinePageActions {
  const leave = () => {
    if (model.context) Navigator1.pop(model.context);
  };
  const signedIn = (): boolean => {
    if (AppInfoInRam.instance.loginInfo !== null) return true;
    leave();
    return false;
  };
  return {
    toFuture: () => {
      if (!signedIn()) return;
      leave();
      home.witchTab = 2;
      WholeAppNotification.notify(new ToFutureNotification(model.currentSymbol));
    },
    toggleFavourite: async () => {
      if (!signedIn()) return;
      model.symbolIsCollected = home.isCollected(model.currentSymbol);
    },
  };
}
