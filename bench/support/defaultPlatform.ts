import type { AppPlatform } from '@/platform/AppPlatform';
import { createNodeJsRuntime } from '@/platform/jsRuntime/nodeWorkerThread';

/**
 * The platform of the bench process. The benchmarks reach only the formula engine (a worker
 * thread, as the browser build's is); any other capability fails loudly rather than pulling the
 * app's views into a Node process.
 */
export function createDefaultPlatform(): AppPlatform {
  const engineOnly: Partial<AppPlatform> = {
    createJsRuntime: async () => createNodeJsRuntime({ callLimitMs: 10_000 }),
  };
  return new Proxy(engineOnly as AppPlatform, {
    get(target, key: keyof AppPlatform) {
      const value = target[key];
      if (value === undefined) throw new Error(`the bench platform has no ${String(key)}`);
      return value;
    },
  });
}
