import { isNumberText, parseDecimal } from '@/common/utils/Dec';
import { doubleText } from './doubleText';

/**
 * What arrives of `amountText` ("0" when empty) after the fee, as a double: 0 when either text is
 * not a number or the fee is larger.
 */
export function receiveAmount(amountText: string, fee: number): number {
  const amount = amountText === '' ? '0' : amountText;
  const feeText = doubleText(fee);
  if (!isNumberText(amount) || !isNumberText(feeText)) return 0;
  const received = Number(parseDecimal(amount).minus(parseDecimal(feeText)).toFixed());
  return received > 0 ? received : 0;
}
