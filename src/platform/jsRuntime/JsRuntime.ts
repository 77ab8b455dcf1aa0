/**
 * Why a call into the JavaScript runtime gave no text:
 * - `threw`: the script threw, did not parse or declares no function of the name;
 * - `noValue`: the function returned undefined or null;
 * - `timeout`, `stack`: the call ran past its time limit or out of stack;
 * - `engine`: the runtime could not run it (its thread failed or was replaced, or it was disposed).
 */
export type JsFailureKind = 'threw' | 'noValue' | 'timeout' | 'stack' | 'engine';

export interface JsFailure {
  readonly kind: JsFailureKind;
  /** The engine's own words ("TypeError: x is not a function"), for diagnostics only. */
  readonly message: string;
}

/** The text a call gave, or why it gave none. */
export type JsCallResult =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly failure: JsFailure };

/** One call of a batch: the loaded function's index and the argument texts, in order. */
export interface JsCall {
  readonly fn: number;
  readonly args: readonly string[];
}

/**
 * How a batch ended: answered (one result per call, in order), or abandoned because it ran past
 * its budget, its thread stalled (a call that does not end) or its thread failed. `culprit` is
 * the index of the function that ran long, when it is known.
 */
export type JsBatchAnswer =
  | { readonly kind: 'answered'; readonly results: readonly JsCallResult[] }
  | {
      readonly kind: 'abandoned';
      readonly reason: 'budget' | 'stalled' | 'engine';
      readonly culprit: number | undefined;
    };

/**
 * The runtime in which the back end's formula functions run, off the thread that draws the app:
 * each function is the engine's own, compiled from its source on that thread, whose global object
 * was stripped to the language's built-ins first (no network, storage, timers or app objects).
 * A call may take `callLimitMs`; a batch has a budget, and a batch past it is abandoned: the
 * thread is ended (or, where it cannot be, left) and a new one takes over.
 */
export interface JsRuntime {
  /** Replaces the functions: [name, source] each; batches call them by their index here. */
  load(functions: readonly (readonly [string, string])[]): void;
  /** Runs the calls in order, after every batch asked for earlier. Never rejects. */
  run(calls: readonly JsCall[], budgetMs: number): Promise<JsBatchAnswer>;
  dispose(): void;
}
