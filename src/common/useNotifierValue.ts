import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from './ValueNotifier';

/**
 * The notifier's value, the view built again whenever it changes.
 *
 *   function DrawerScrim({ scaffold }: { scaffold: ScaffoldController }) {
 *     const open = useNotifierValue(scaffold.drawerOpen);
 *     return open ? <Pressable onPress={() => scaffold.closeDrawer()} /> : null;
 *   }
 */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
