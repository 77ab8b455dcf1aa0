import { StringUtil } from '@/common/utils/StringUtil';

/**
 * The amount field's text after an edit: commas become points, and a text that is no amount loses
 * its last character until it is one (or is empty). `checked` tells whether the text was an amount
 * as it came, so the limits are compared with it.
 */
export function amountFieldText(edited: string): { text: string; checked: boolean } {
  let text = StringUtil.convertCommaToPoint(edited);
  if (StringUtil.isNotNegativeNum(text)) return { text, checked: true };
  while (text.length > 1 && !StringUtil.isNotNegativeNum(text)) text = text.slice(0, -1);
  if (!StringUtil.isNotNegativeNum(text)) text = '';
  return { text, checked: false };
}
