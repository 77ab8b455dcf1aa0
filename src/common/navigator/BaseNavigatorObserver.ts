import { AppInfoInRam } from '@/common/AppInfoInRam';
import { IOS_CHANNEL } from '@/platform/nativeHost/IosChannel';
import type { NavigatorObserver, ObservedNavigator, ObservedRoute } from './NavigatorObserver';

/**
 * Tells the iOS host after every push and pop whether going back stays inside the embedded
 * navigator ("canPopFlutterPage"). Does nothing on Android.
 */
export class BaseNavigatorObserver implements NavigatorObserver {
  didPush(route: ObservedRoute): void {
    if (AppInfoInRam.isIosDevice()) IOS_CHANNEL.invokeMethod('canPopFlutterPage', [!route.isFirst]);
  }

  didPop(
    _route: ObservedRoute,
    _previous: ObservedRoute | undefined,
    navigator: ObservedNavigator,
  ): void {
    if (AppInfoInRam.isIosDevice())
      IOS_CHANNEL.invokeMethod('canPopFlutterPage', [navigator.canPop]);
  }
}

/** The navigator observer of the pages that the native host starts. */
export const BASE_NAVIGATOR_OBSERVER = new BaseNavigatorObserver();
