import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { OverlayLayer } from '@/common/utils/OverlayLayer';
import { IOS_CHANNEL, toNativeTrade } from '@/platform/nativeHost/IosChannel';
import {
  HOME_ROUTE,
  PAGE_ROUTE,
  type NavigationHandle,
  type PageRouteParams,
} from './NavigationHandle';
import { PageEntries } from './PageEntries';
import { routeOptions } from './PageRoutes';

export interface PushOptions {
  /** One of the five route names ("Right2LeftRouter", ...); any other gives the platform's route. */
  animation?: string;
  /** Replace the current route (removed once the new one has entered) instead of pushing. */
  replacement?: boolean;
}

function topEntryId(context: NavigationHandle): string | undefined {
  const state = context.getState();
  const params = state?.routes[state.index]?.params as Partial<PageRouteParams> | undefined;
  return params?.entryId;
}

/** Opening and leaving pages. */
export class Navigator1 {
  /**
   * Opens `page` on the navigator of `context` and gives the value it is popped with (undefined
   * when it leaves without one: a pop without result, going home, being replaced).
   */
  static push<T = unknown>(
    context: NavigationHandle,
    page: ReactElement,
    { animation, replacement = false }: PushOptions = {},
  ): Promise<T | undefined> {
    const { id, result } = PageEntries.add<T>(
      page,
      routeOptions(animation, AppInfoInRam.isIosDevice()),
      replacement,
    );
    const params: PageRouteParams = { entryId: id };
    context.dispatch(
      replacement
        ? StackActions.replace(PAGE_ROUTE, params)
        : StackActions.push(PAGE_ROUTE, params),
    );
    return result;
  }

  /**
   * Pops the top route of the navigator of `context`, completing its future with `result`: an
   * open sheet or dialog first, as they stand above their page; does nothing on the navigator's
   * only route.
   */
  static pop(context: NavigationHandle, result?: unknown): void {
    if (OverlayLayer.find(context)?.popModal(result)) return;
    if (!context.canGoBack()) return;
    const entryId = topEntryId(context);
    if (entryId !== undefined) PageEntries.setResult(entryId, result);
    context.dispatch(StackActions.pop());
  }

  /** Opens the trade page: the host's own on iOS, else `page` in place of the current one. */
  static pushToTrade(context: NavigationHandle, page: ReactElement): void {
    if (AppInfoInRam.isIosDevice()) {
      toNativeTrade();
      return;
    }
    void Navigator1.push(context, page, { replacement: true, animation: 'Right2LeftRouter' });
  }

  /**
   * Back to the home route "/" (every pushed page above it goes at once, and every sheet, dialog
   * and menu, whose futures complete with undefined); on iOS the host's sign-in. Without a
   * context (no home page was ever shown) only the overlays close, and on iOS the host takes over.
   */
  static goHome(context: NavigationHandle | undefined): void {
    OverlayLayer.find(context)?.closeAll();
    if (AppInfoInRam.isIosDevice()) {
      IOS_CHANNEL.invokeMethod('presentLoginPage');
      return;
    }
    const state = context?.getState();
    if (!context || !state) return;
    const home = state.routes.findIndex((route) => route.name === HOME_ROUTE);
    const above = state.index - Math.max(home, 0);
    if (above > 0) context.dispatch(StackActions.pop(above));
  }
}
