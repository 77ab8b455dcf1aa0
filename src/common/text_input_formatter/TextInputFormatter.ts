import type { TextEditingValue } from '@/common/utils/TextEditingValue';

/** Turns each edit of a field into the value the field takes. */
export interface TextInputFormatter {
  /** `oldValue` before the edit, `newValue` as the user made it; gives the value to show. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** An edit seen as one replaced run: what stayed before it, what came in, what stayed after. */
export interface TextEdit {
  readonly before: string;
  readonly inserted: string;
  readonly after: string;
}

/**
 * The run of `newText` that replaced a run of `oldText`, found from their common start and end
 * (typing, deleting and pasting each change one run).
 */
export function textEdit(oldText: string, newText: string): TextEdit {
  let start = 0;
  const shortest = Math.min(oldText.length, newText.length);
  while (start < shortest && oldText[start] === newText[start]) start++;
  let end = 0;
  while (
    end < shortest - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  )
    end++;
  return {
    before: newText.slice(0, start),
    inserted: newText.slice(start, newText.length - end),
    after: newText.slice(newText.length - end),
  };
}

/** The value `before + inserted + after` with the cursor right after `inserted`. */
export function valueOfEdit({ before, inserted, after }: TextEdit): TextEditingValue {
  const cursor = before.length + inserted.length;
  return { text: before + inserted + after, selection: { start: cursor, end: cursor } };
}

/** The leading run of `text` whose characters (16-bit code units) `allowed` accepts. */
export function leadingRun(text: string, allowed: (character: string) => boolean): string {
  let end = 0;
  while (end < text.length && allowed(text.charAt(end))) end++;
  return text.slice(0, end);
}

/** The value the field takes after every formatter has had its say, in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
