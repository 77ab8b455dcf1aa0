import type { AppPlatform } from '@/platform/AppPlatform';
import { createSingleFileJsRuntime } from '@/platform/jsRuntime/singleFileJsRuntime';

/**
 * The platform of the bench process. The benchmarks reach only the formula engine; any other
 * capability fails loudly rather than pulling the app's views into a Node process.
 */
export function createDefaultPlatform(): AppPlatform {
  const engineOnly: Partial<AppPlatform> = { createJsRuntime: createSingleFileJsRuntime };
  return new Proxy(engineOnly as AppPlatform, {
    get(target, key: keyof AppPlatform) {
      const value = target[key];
      if (value === undefined) throw new Error(`the bench platform has no ${String(key)}`);
      return value;
    },
  });
}
