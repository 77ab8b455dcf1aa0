import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier, VoidCallback } from './ChangeNotifier';

/**
 * A slice of a model, the view built again only when the slice changed by `equals` (by default
 * `sameValue`: beans by their `equals`, lists element by element). A slice computed afresh at
 * each read, such as a filtered list, stays the same value while it is equal. A view that
 * reads several values, or values of several notifiers, names them in one `useSelectorOf`.
 *
 *   function BottomBarFor({ home }: { home: HomePageProvider }) {
 *     const tab = useSelector(home, (m) => m.witchTab);
 *     const starred = useSelector(home, (m) => m.products.filter((p) => m.isCollected(p.symbol)));
 *     return <BottomBar currentIndex={tab} starred={starred} />;
 *   }
 */
export function useSelector<M extends ChangeNotifier, T>(
  model: M,
  select: (model: M) => T,
  equals: (previous: T, next: T) => boolean = sameValue,
): T {
  return useCachedSelection(model.subscribe, () => select(model), equals);
}

/**
 * What `read` gives after each notice of `subscribe`, kept as the same value while it `equals`
 * the last one, so that the view is built again only for a change. The core of `useSelector`
 * and `useSelectorOf`; views call those.
 */
export function useCachedSelection<T>(
  subscribe: (listener: VoidCallback) => VoidCallback,
  read: () => T,
  equals: (previous: T, next: T) => boolean,
): T {
  const last = useRef<{ value: T } | undefined>(undefined);
  const snapshot = (): T => {
    const next = read();
    const previous = last.current;
    if (previous !== undefined && equals(previous.value, next)) return previous.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is Comparable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Comparable>).equals === 'function'
  );
}

/**
 * The default equality of selected values: the same value, equal records (their `equals`), or
 * lists of the same length whose elements are pairwise `sameValue`.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => sameValue(element, b[i]));
  }
  return isComparable(a) && a.equals(b);
}
