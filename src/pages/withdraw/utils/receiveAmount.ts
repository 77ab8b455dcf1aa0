import { Decimal, isNumberText, parseDecimal } from '@/common/utils/Dec';

/**
 * What arrives of `amountText` ("0" when empty) after `fee`, exactly: 0 when the amount is not a
 * number or the fee is larger; null while the fee is not known.
 */
export function receiveAmount(amountText: string, fee: Decimal | null): Decimal | null {
  if (fee === null) return null;
  const amount = amountText === '' ? '0' : amountText;
  if (!isNumberText(amount)) return new Decimal(0);
  const received = parseDecimal(amount).minus(fee);
  return received.gt(0) ? received : new Decimal(0);
}
