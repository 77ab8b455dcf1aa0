import quickJsSingleFile from '@jitl/quickjs-singlefile-cjs-release-sync';

import type { JsRuntime } from './JsRuntime';
import { createQuickJsRuntime, type QuickJsRuntimeOptions } from './QuickJsRuntime';

/**
 * The formula runtime of the browser build: QuickJS compiled to WebAssembly. The browser platform
 * imports this module when the first formula is needed, so that the engine and its glue make one
 * chunk of their own, outside the start-up bundle.
 */
export function createBrowserJsRuntime(options?: QuickJsRuntimeOptions): Promise<JsRuntime> {
  return createQuickJsRuntime(quickJsSingleFile, options);
}
