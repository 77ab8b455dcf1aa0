import quickJsWasmFile from '@jitl/quickjs-wasmfile-release-sync';
import engineWasm from '@jitl/quickjs-wasmfile-release-sync/wasm';
import { Asset } from 'expo-asset';
import { newVariant } from 'quickjs-emscripten-core';

import type { JsRuntime } from './JsRuntime';
import { createQuickJsRuntime, type QuickJsRuntimeOptions } from './QuickJsRuntime';

/**
 * The formula runtime of the browser build: QuickJS compiled to WebAssembly. The browser platform
 * imports this module when the first formula is needed, so that the engine's glue makes a chunk of
 * its own, outside the start-up bundle; the engine itself is a WebAssembly file served as an app
 * asset, fetched and compiled as binary rather than carried in the script as text.
 */
export function createBrowserJsRuntime(options?: QuickJsRuntimeOptions): Promise<JsRuntime> {
  const wasm = Asset.fromModule(engineWasm);
  const variant = newVariant(quickJsWasmFile, { wasmLocation: wasm.localUri ?? wasm.uri });
  return createQuickJsRuntime(variant, options);
}
