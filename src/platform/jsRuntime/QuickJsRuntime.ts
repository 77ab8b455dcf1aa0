import {
  newQuickJSWASMModuleFromVariant,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSSyncVariant,
} from 'quickjs-emscripten-core';

import type { JsRuntime } from './JsRuntime';

/** A QuickJS context made from the given engine build (WebAssembly or asm.js). */
export async function createQuickJsRuntime(variant: QuickJSSyncVariant): Promise<JsRuntime> {
  const module = await newQuickJSWASMModuleFromVariant(variant);
  return new QuickJsRuntime(module.newContext());
}

class QuickJsRuntime implements JsRuntime {
  private readonly toText: QuickJSHandle;

  constructor(private readonly context: QuickJSContext) {
    this.toText = context.unwrapResult(context.evalCode('String'));
  }

  evaluate(code: string): string {
    const result = this.context.evalCode(code);
    const handle = result.error ?? result.value;
    try {
      return this.text(handle);
    } finally {
      handle.dispose();
    }
  }

  dispose(): void {
    this.toText.dispose();
    this.context.dispose();
  }

  private text(handle: QuickJSHandle): string {
    const type = this.context.typeof(handle);
    if (type === 'string') return this.context.getString(handle);
    if (type === 'undefined' || this.context.sameValue(handle, this.context.null)) return 'null';
    const converted = this.context.unwrapResult(
      this.context.callFunction(this.toText, this.context.undefined, handle),
    );
    try {
      return this.context.getString(converted);
    } finally {
      converted.dispose();
    }
  }
}
