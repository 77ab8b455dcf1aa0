import type { NavigatorObserver, ObservedRoute } from './NavigatorObserver';

/** The four route events a route-aware page hears of its own route. */
export interface RouteAware {
  /** Its route was pushed (also told at once on subscribing). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A page was pushed above it. */
  didPushNext?(): void;
  /** The page above it was popped: it is uncovered. */
  didPopNext?(): void;
}

/** Tells each subscribed page of the route events of its own route, on every observed navigator. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to the route `routeKey`; a repeated subscription counts once. */
  subscribe(aware: RouteAware, routeKey: string): void {
    const subscribers = this.listeners.get(routeKey) ?? new Set<RouteAware>();
    this.listeners.set(routeKey, subscribers);
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it was subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, subscribers] of this.listeners) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.listeners.delete(key);
    }
  }

  didPush(_route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute) this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.each(route, (aware) => aware.didPop?.());
    if (previousRoute) this.each(previousRoute, (aware) => aware.didPopNext?.());
  }

  private each(route: ObservedRoute, event: (aware: RouteAware) => void): void {
    // A copy: a page may unsubscribe while it is told.
    for (const aware of [...(this.listeners.get(route.key) ?? [])]) event(aware);
  }
}

/** The one process-wide route observer of page routes; both roots register it. */
export const pageRouteObserver = new RouteObserver();
