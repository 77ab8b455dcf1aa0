import type { JsFailureKind } from '@/platform/jsRuntime/JsRuntime';

/**
 * Why a formula gave no figure: the engine's reasons, or that the formula is not in the table
 * (`notLoaded`), a value it needs was not given (`missingArgument`), or it was switched off after
 * running into a limit (`switchedOff`).
 */
export type FormulaFailureKind = JsFailureKind | 'notLoaded' | 'missingArgument' | 'switchedOff';

export interface FormulaFailure {
  readonly kind: FormulaFailureKind;
  /** For diagnostics only; never shown. */
  readonly message: string;
}

/** A formula's text, or why there is none: a failure is never a text that could pass for a figure. */
export type FormulaResult =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly failure: FormulaFailure };

/** The text of what missing figures show. */
export const NO_FIGURE = '--';

/** The result's text, or `fallback` ("--") when the formula gave none. */
export function formulaText(result: FormulaResult, fallback: string = NO_FIGURE): string {
  return result.ok ? result.text : fallback;
}
