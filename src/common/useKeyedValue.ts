import { useMemo, useSyncExternalStore } from 'react';
import type { KeyedChangeNotifier } from './KeyedChangeNotifier';

/**
 * What `read` gives for `key`, the view drawn again only when `notifier` tells that key. `read`
 * returns the same object for as long as the key's value stays the same (a row's cached texts).
 *
 *   function ContractLive({ rowKey, state }: { rowKey: string; state: ContractsState }) {
 *     const texts = useKeyedValue(state.rows, rowKey, (key) => state.rowTexts(key));
 *     return <Text>{texts.price}</Text>;
 *   }
 *
 * The listener goes with the view, or when the view is handed another key.
 */
export function useKeyedValue<T>(
  notifier: KeyedChangeNotifier,
  key: string,
  read: (key: string) => T,
): T {
  const subscribe = useMemo(() => notifier.subscribe(key), [notifier, key]);
  return useSyncExternalStore(subscribe, () => read(key));
}
