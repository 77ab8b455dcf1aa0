/**
 * Gives `target` one read-only entry per name, each built by `build` at its first read and then
 * kept as a plain field, so every later read returns the same value without building again.
 */
export function lazyEntries<N extends string, V, T extends object>(
  target: T,
  names: readonly N[],
  build: (name: N) => V,
): T & { readonly [K in N]: V } {
  for (const name of names) {
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get(this: T): V {
        const value = build(name);
        Object.defineProperty(this, name, { value, enumerable: true, writable: false });
        return value;
      },
    });
  }
  return target as T & { readonly [K in N]: V };
}
