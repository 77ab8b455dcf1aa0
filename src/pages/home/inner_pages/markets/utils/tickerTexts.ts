import { DecimalText } from '@/common/utils/DecimalText';

/** A 24-hour change in per cent ("-1.2345") as shown: exactly two decimals and "%", no plus. */
export function changeText(percent: string): string {
  return `${DecimalText.toFixed(percent, 2)}%`;
}

/** Whether a change text shows a fall; an empty or unread ("--") one counts as rising. */
export function isFalling(text: string): boolean {
  return /^-\d/.test(text);
}
