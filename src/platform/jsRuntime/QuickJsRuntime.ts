import {
  newQuickJSWASMModuleFromVariant,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSSyncVariant,
} from 'quickjs-emscripten-core';

import type { JsRuntime } from './JsRuntime';

/**
 * How long running a script, and then making its value a text, may each take before the engine
 * stops it: a formula that never ends must not freeze the app.
 */
const STEP_LIMIT_MS = 1000;

/**
 * Makes any value a text inside the engine: "null" for none, else `String(value)`; when that
 * throws, the text of what it threw, and a fixed text when even that throws.
 */
const TO_TEXT = `(value) => {
  if (value === undefined || value === null) return 'null';
  try {
    return String(value);
  } catch (error) {
    try {
      return String(error);
    } catch {
      return 'Error: the value has no text form';
    }
  }
}`;

/** A QuickJS context made from the given engine build (WebAssembly or asm.js). */
export async function createQuickJsRuntime(variant: QuickJSSyncVariant): Promise<JsRuntime> {
  const module = await newQuickJSWASMModuleFromVariant(variant);
  return new QuickJsRuntime(module.newContext());
}

class QuickJsRuntime implements JsRuntime {
  private readonly toText: QuickJSHandle;
  private deadline = 0;

  constructor(private readonly context: QuickJSContext) {
    context.runtime.setInterruptHandler(() => Date.now() > this.deadline);
    this.toText = this.step(() => context.unwrapResult(context.evalCode(TO_TEXT)));
  }

  evaluate(code: string): string {
    try {
      const result = this.step(() => this.context.evalCode(code));
      return this.consumeText(result.error ?? result.value);
    } catch (error) {
      // A fault of the engine itself, such as running out of memory, is a text too.
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  }

  dispose(): void {
    this.toText.dispose();
    this.context.runtime.removeInterruptHandler();
    this.context.dispose();
  }

  /** Runs `work` with a fresh deadline. */
  private step<T>(work: () => T): T {
    this.deadline = Date.now() + STEP_LIMIT_MS;
    return work();
  }

  /** The text of `handle`, which is disposed. */
  private consumeText(handle: QuickJSHandle): string {
    try {
      const converted = this.step(() =>
        this.context.callFunction(this.toText, this.context.undefined, handle),
      );
      // Only what no script can catch gets here: the deadline passed, or memory ran out.
      if (converted.error) return converted.error.consume((error) => this.errorText(error));
      return converted.value.consume((text) => this.context.getString(text));
    } finally {
      handle.dispose();
    }
  }

  /** "name: message" of an error thrown by the engine, read without running any script. */
  private errorText(error: QuickJSHandle): string {
    const dumped: unknown = this.context.dump(error);
    if (typeof dumped === 'object' && dumped !== null && 'message' in dumped) {
      const name = 'name' in dumped ? String(dumped.name) : 'Error';
      return `${name}: ${String(dumped.message)}`;
    }
    return String(dumped);
  }
}
