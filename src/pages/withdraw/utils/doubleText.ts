import { isNumberText } from '@/common/utils/Dec';

/** A number text read as a double, or undefined when it is not a number text ("", "12a", "1,5"). */
export function readDouble(text: string): number | undefined {
  return isNumberText(text) ? Number(text) : undefined;
}

/** A double in its shortest text form, whole values with ".0" (1 gives "1.0", 0.5 gives "0.5"). */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
