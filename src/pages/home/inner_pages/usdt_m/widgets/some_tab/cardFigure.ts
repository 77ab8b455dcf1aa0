import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { MISSING_FIGURE } from '@/pages/home/inner_pages/usdt_m/providers/positionSources';

/**
 * `text` with thousands groups and exactly `tail` decimals; `missing` when there is no text, no
 * tail (the product is unknown) or the text is no number (a formula that gave none).
 */
export function commaFigure(
  text: string | undefined,
  tail: number | undefined,
  missing: string = MISSING_FIGURE,
): string {
  if (text === undefined || tail === undefined || !isNumberText(text)) return missing;
  return NumberStringParse.thousandComma(text, { tail });
}
