import type { VoidCallback } from './ChangeNotifier';

/**
 * Listeners per key: a list model tells only the rows whose own values changed. Views read a
 * key's value through `useKeyedValue`.
 */
export class KeyedChangeNotifier {
  private readonly listeners = new Map<string, Set<VoidCallback>>();

  /** A subscribe function for the rows of `key`. */
  subscribe(key: string): (listener: VoidCallback) => VoidCallback {
    return (listener) => {
      let set = this.listeners.get(key);
      if (!set) {
        set = new Set();
        this.listeners.set(key, set);
      }
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
      };
    };
  }

  notifyKey(key: string): void {
    const set = this.listeners.get(key);
    if (!set) return;
    for (const listener of [...set]) listener();
  }
}
