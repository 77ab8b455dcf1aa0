/** The short name of the local time zone at `date` (such as CST or GMT+8); empty when unknown. */
export function localTimeZoneName(date: Date = new Date()): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(date);
    return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
  } catch {
    return '';
  }
}
