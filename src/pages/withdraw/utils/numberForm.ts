import { toPlainText, type Decimal } from '@/common/utils/Dec';

/**
 * An exact value in the form the back end reads and the page shows: every digit, no exponent, no
 * trailing zeros, a whole value with ".0" (12 gives "12.0", 0.5 gives "0.5").
 */
export function numberForm(value: Decimal): string {
  const plain = toPlainText(value);
  return plain.includes('.') ? plain : `${plain}.0`;
}
