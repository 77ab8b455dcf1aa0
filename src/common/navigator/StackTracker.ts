import { Log } from '@/common/utils/Log';
import type { NavigatorObserver, ObservedRoute } from './NavigatorObserver';
import { PageEntries } from './PageEntries';
import type { PageRouteParams } from './NavigationHandle';

/** The part of a stack's navigation state the tracker reads. */
export interface StackRoutes {
  readonly routes: readonly {
    readonly key: string;
    readonly name: string;
    readonly params?: object;
  }[];
}

type Route = StackRoutes['routes'][number];

/**
 * Turns each new state of one stack into the navigator events its observers hear: pushes, pops
 * (one per removed route, from the top down) and replacements; and completes the future of each
 * pushed route that left the stack. The first state it sees is the starting point: the initial
 * route is not reported as pushed.
 */
export class StackTracker {
  private routes?: readonly Route[];

  constructor(private readonly observers: readonly NavigatorObserver[]) {}

  update(state: StackRoutes | undefined): void {
    const next = state?.routes ?? [];
    const previous = this.routes;
    this.routes = next;
    if (previous === undefined) return;
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common]?.key === next[common]?.key
    ) {
      common++;
    }
    const removed = previous.slice(common);
    const added = next.slice(common);
    // Only a replacing push is a replacement; a pop and a push seen in one change stay two events.
    if (removed.length === 1 && added.length === 1 && isReplacingPush(added[0] as Route)) {
      this.replaced(removed[0] as Route, added[0] as Route, next.length);
    } else {
      for (let i = previous.length - 1; i >= common; i--) this.popped(previous, i);
      for (let i = common; i < next.length; i++) this.pushed(next, i);
    }
    left(removed);
  }

  /**
   * The stack itself went (its root unmounted, as a host-started root does when the host closes
   * it): its routes left with it, so their futures complete and their pages are forgotten.
   * Observers hear of no pop; the pages' own unmounting ends what they started.
   */
  ended(): void {
    const routes = this.routes ?? [];
    this.routes = [];
    left(routes);
  }

  private pushed(stack: readonly Route[], index: number): void {
    const route = observed(stack, index);
    const below = index > 0 ? observed(stack, index - 1) : undefined;
    this.tell((observer) => observer.didPush?.(route, below, { canPop: index > 0 }));
  }

  private popped(stack: readonly Route[], index: number): void {
    const route = observed(stack, index);
    const below = index > 0 ? observed(stack, index - 1) : undefined;
    this.tell((observer) => observer.didPop?.(route, below, { canPop: index > 1 }));
  }

  private replaced(oldRoute: Route, newRoute: Route, length: number): void {
    const index = length - 1;
    const oldObserved = { key: oldRoute.key, name: oldRoute.name, isFirst: index === 0 };
    const newObserved = { key: newRoute.key, name: newRoute.name, isFirst: index === 0 };
    this.tell((observer) =>
      observer.didReplace?.(newObserved, oldObserved, { canPop: length > 1 }),
    );
  }

  private tell(event: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        event(observer);
      } catch (error) {
        Log.error('navigator observer failed', error);
      }
    }
  }
}

function observed(stack: readonly Route[], index: number): ObservedRoute {
  const route = stack[index] as Route;
  return { key: route.key, name: route.name, isFirst: index === 0 };
}

/** Completes the futures of routes that left the stack and forgets their pages. */
function left(routes: readonly Route[]): void {
  for (const route of routes) {
    const entryId = entryIdOf(route);
    if (entryId !== undefined) PageEntries.removed(entryId);
  }
}

function isReplacingPush(route: Route): boolean {
  const entryId = entryIdOf(route);
  return entryId !== undefined && PageEntries.replacing(entryId);
}

function entryIdOf(route: Route): string | undefined {
  const params = route.params as Partial<PageRouteParams> | undefined;
  return typeof params?.entryId === 'string' ? params.entryId : undefined;
}
