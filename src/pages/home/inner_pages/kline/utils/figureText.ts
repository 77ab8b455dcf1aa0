import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/** A wire decimal with `decimals` fraction digits and thousands commas; "---" for none. */
export function figureText(text: string | undefined, decimals: number): string {
  if (text === undefined || !isNumberText(text)) return '---';
  return NumberStringParse.thousandComma(text, { tail: decimals });
}
