import { useRef } from 'react';
import type { ChangeNotifier, VoidCallback } from './ChangeNotifier';
import { sameValue, useCachedSelection } from './useSelector';

type Subscribe = (listener: VoidCallback) => VoidCallback;

/**
 * The named values a view shows, read from several notifiers: the view is built again when one
 * of `sources` notifies and a value of the record changed (each compared by `sameValue`), never
 * for a notice that changes none of them. `sources` are all that `select` reads from; the view
 * states in one place what it depends on, and reads nothing outside the record.
 *
 *   function Fee({ model }: { model: WithDrawPageProvider }) {
 *     const { fee, currency, locked } = useSelectorOf(
 *       [model, model.withdrawFeeChangeFlag, model.currencyNotifier],
 *       () => ({
 *         fee: feeText(model.withdrawFeeChangeFlag.value),
 *         currency: model.currencyNotifier.value,
 *         locked: model.userProfileBean?.withdrawLimit ?? true,
 *       }),
 *     );
 *     return <Text style={locked ? styles.grey : styles.dark}>{`${fee} ${currency}`}</Text>;
 *   }
 *
 * The listeners go with the view, or when it is handed other sources.
 */
export function useSelectorOf<T extends Readonly<Record<string, unknown>>>(
  sources: readonly ChangeNotifier[],
  select: () => T,
): T {
  return useCachedSelection(useSubscribeAll(sources), select, sameFields);
}

/** One subscription to every source, kept while the view is handed the same sources. */
function useSubscribeAll(sources: readonly ChangeNotifier[]): Subscribe {
  const held = useRef<{ sources: readonly ChangeNotifier[]; subscribe: Subscribe } | undefined>(
    undefined,
  );
  const last = held.current;
  if (last !== undefined && sameSources(last.sources, sources)) return last.subscribe;
  const subscribe: Subscribe = (listener) => {
    const stops = sources.map((source) => source.subscribe(listener));
    return () => stops.forEach((stop) => stop());
  };
  held.current = { sources, subscribe };
  return subscribe;
}

function sameSources(a: readonly ChangeNotifier[], b: readonly ChangeNotifier[]): boolean {
  return a.length === b.length && a.every((source, i) => source === b[i]);
}

/** Records with the same names whose values are pairwise `sameValue`. */
function sameFields<T extends Readonly<Record<string, unknown>>>(a: T, b: T): boolean {
  const names = Object.keys(a);
  return (
    names.length === Object.keys(b).length &&
    names.every((name) => name in b && sameValue(a[name], b[name]))
  );
}
