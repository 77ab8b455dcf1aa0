import quickJsAsmJs from '@jitl/quickjs-asmjs-mjs-release-sync';

import type { JsRuntime } from './JsRuntime';
import { createQuickJsRuntime } from './QuickJsRuntime';

/**
 * The formula runtime of the device builds: QuickJS compiled to plain JavaScript, as Hermes has
 * no WebAssembly. The device platform imports this module when the first formula is needed.
 */
export function createDeviceJsRuntime(): Promise<JsRuntime> {
  return createQuickJsRuntime(quickJsAsmJs);
}
