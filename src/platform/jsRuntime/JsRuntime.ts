/**
 * The one JavaScript runtime in which the back end's formula functions run. `evaluate` runs a
 * script in the runtime's global context and gives the text of its value (a text unchanged, other
 * values in the engine's text form, "null" for none); a script that throws or does not parse gives
 * the engine's error text instead of throwing.
 */
export interface JsRuntime {
  evaluate(code: string): string;
  dispose(): void;
}
