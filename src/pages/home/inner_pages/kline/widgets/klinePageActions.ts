import { Navigator1 } from '@/common/navigator/Navigator1';
import { doCollectAction } from '@/common/service/AboutCollectSymbol';
import { maybeLoginThenStepIn } from '@/common/service/AboutLoginAction';
import { ToFutureNotification, WholeAppNotification } from '@/common/WholeAppNotification';
import type { HomePageProvider } from '@/pages/home/providers/HomePageProvider';
import type { KlinePageProvider } from '@/pages/home/inner_pages/kline/providers/KlinePageProvider';

export interface KlinePageActions {
  /** Buy and sell alike: leave this page for the futures tab on the shown symbol. */
  readonly toFuture: () => void;
  /** Adds the shown symbol to the favourites, or removes it. */
  readonly toggleFavourite: () => void;
}

/**
 * The pushed page's actions, behind the sign-in gate: signed out, the page goes and the sign-in
 * page comes up from the bottom. They act on the symbol shown when tapped.
 */
export function klinePageActions(
  model: KlinePageProvider,
  home: HomePageProvider,
): KlinePageActions {
  const gated = (action: () => void) => {
    const context = model.context;
    if (context) maybeLoginThenStepIn(context, action, (c) => Navigator1.pop(c));
  };
  return {
    toFuture: () =>
      gated(() => {
        if (model.context) Navigator1.pop(model.context);
        home.witchTab = 2;
        WholeAppNotification.notify(new ToFutureNotification(model.currentSymbol));
      }),
    toggleFavourite: () =>
      gated(() => {
        const symbol = model.currentSymbol;
        void doCollectAction(home, symbol, !home.isCollected(symbol)).then(() => {
          // The star follows what the profile says now: the new state, or the old on a refusal.
          if (model.currentSymbol === symbol) model.symbolIsCollected = home.isCollected(symbol);
        });
      }),
  };
}
