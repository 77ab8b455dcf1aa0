/** What an observer learns of a route. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
  /** True for the navigator's first (bottom) route. */
  readonly isFirst: boolean;
}

/** What an observer learns of the navigator right after the change. */
export interface ObservedNavigator {
  /** Whether the navigator can still go back (it holds more than one route). */
  readonly canPop: boolean;
}

/** Hears of the route changes of a navigator; each method is optional. */
export interface NavigatorObserver {
  didPush?(
    route: ObservedRoute,
    previousRoute: ObservedRoute | undefined,
    navigator: ObservedNavigator,
  ): void;
  didPop?(
    route: ObservedRoute,
    previousRoute: ObservedRoute | undefined,
    navigator: ObservedNavigator,
  ): void;
  didReplace?(newRoute: ObservedRoute, oldRoute: ObservedRoute, navigator: ObservedNavigator): void;
}
