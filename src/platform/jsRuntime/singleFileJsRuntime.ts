import quickJsSingleFile from '@jitl/quickjs-singlefile-cjs-release-sync';

import type { JsRuntime } from './JsRuntime';
import { createQuickJsRuntime, type QuickJsRuntimeOptions } from './QuickJsRuntime';

/**
 * The formula runtime from QuickJS's single-file build, whose engine is text inside the script:
 * for Node (the tests, the bench process), where there is no app asset to fetch the engine's
 * WebAssembly file from. The browser build takes `browserJsRuntime`.
 */
export function createSingleFileJsRuntime(options?: QuickJsRuntimeOptions): Promise<JsRuntime> {
  return createQuickJsRuntime(quickJsSingleFile, options);
}
