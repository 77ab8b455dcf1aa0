import { isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/** What a masked amount of the contract account and wallet pages reads. */
export const PAGE_MASK = '*****';

/**
 * An amount of the asset pages: the back end's figure with `tail` decimals and grouped
 * thousands, five stars while masked, "--" for a figure that is not a number.
 */
export function assetAmount(text: string, hidden: boolean, tail = 8): string {
  if (hidden) return PAGE_MASK;
  return isNumberText(text) ? NumberStringParse.thousandComma(text, { tail }) : '--';
}
