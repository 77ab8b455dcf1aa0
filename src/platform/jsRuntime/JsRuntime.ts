/**
 * Why a call into the JavaScript runtime gave no text:
 * - `threw`: the script threw, did not parse or declares no function of the name;
 * - `noValue`: the function returned undefined or null;
 * - `timeout`, `memory`, `stack`: the call ran into the runtime's time, memory or stack limit;
 * - `engine`: the engine itself failed (it is being replaced) or the runtime was disposed.
 */
export type JsFailureKind = 'threw' | 'noValue' | 'timeout' | 'memory' | 'stack' | 'engine';

export interface JsFailure {
  readonly kind: JsFailureKind;
  /** The engine's own words ("TypeError: x is not a function"), for diagnostics only. */
  readonly message: string;
}

/** The text a call gave, or why it gave none. */
export type JsCallResult =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly failure: JsFailure };

/** A function of the back end's source, living in a sandbox of its own. */
export interface JsFunction {
  /**
   * Calls the function with these texts as its arguments, in order, and gives its value as text:
   * a text unchanged, any other value in the engine's text form. Never throws.
   */
  call(args: readonly string[]): JsCallResult;
  dispose(): void;
}

/**
 * The sandbox in which the back end's formula functions run. Each function gets a realm of its
 * own with the language's built-ins and nothing of the host: no network, storage, timers or
 * token. A call may take 50 ms; memory and stack are capped, inside built-ins too. A function
 * that hit a limit starts again from its source on its next call, and an engine that failed is
 * replaced.
 */
export interface JsRuntime {
  /**
   * The function `name` that `source` declares. The source runs once, when the function is first
   * called; a source that fails makes every call fail the same way.
   */
  load(name: string, source: string): JsFunction;
  dispose(): void;
}
