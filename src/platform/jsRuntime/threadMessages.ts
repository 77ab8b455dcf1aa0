/** What the app sends the formula thread. */
export type ToThread =
  | {
      /** Replaces the thread's functions: [name, source] each; a source runs at its first call. */
      readonly kind: 'load';
      readonly functions: readonly (readonly [string, string])[];
    }
  | {
      /** One batch of calls. */
      readonly kind: 'run';
      readonly id: number;
      /** Every distinct argument text of the batch, once. */
      readonly texts: readonly string[];
      /** Per call: the function's index, the count of arguments, then each one's index in `texts`. */
      readonly calls: readonly number[];
      readonly callLimitMs: number;
      readonly budgetMs: number;
      /** Functions whose calls are told as they start, so that one that never ends is named. */
      readonly probe: readonly number[];
    };

/** What the formula thread answers. */
export type FromThread =
  | { readonly kind: 'at'; readonly id: number; readonly call: number }
  | {
      readonly kind: 'done';
      readonly id: number;
      /** Per call run: its text, or null when it failed (see `failures`). */
      readonly results: readonly (string | null)[];
      /** [call, failure kind, the engine's words] of each call that gave no text. */
      readonly failures: readonly (readonly [number, string, string])[];
      /** The function that took the most time, when the batch ran past its budget and stopped. */
      readonly overBudget: number | undefined;
    };
