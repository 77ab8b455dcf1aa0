import type { AppPlatform } from '../../src/platform/AppPlatform';
import { createBrowserJsRuntime } from '../../src/platform/jsRuntime/browserJsRuntime';

/**
 * The platform of the bench process. The benchmarks reach only the formula engine; any other
 * capability fails loudly rather than pulling the app's views into a Node process.
 */
export function createDefaultPlatform(): AppPlatform {
  const engineOnly: Partial<AppPlatform> = { createJsRuntime: createBrowserJsRuntime };
  return new Proxy(engineOnly as AppPlatform, {
    get(target, key: keyof AppPlatform) {
      const value = target[key];
      if (value === undefined) throw new Error(`the bench platform has no ${String(key)}`);
      return value;
    },
  });
}
