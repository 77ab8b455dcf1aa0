/**
 * The address a code goes to, as a code page shows it: an e-mail keeps its first two characters,
 * "***" stands for the next three, the rest follows; a phone number shows "+", its calling code,
 * a blank, then its first two digits, "***" and its last three. An address long enough for the
 * checks before the page (5 characters of an e-mail, 8 digits) shows both parts whole.
 */
export function maskCodeAddress(type: string, mobileCode: string, address: string): string {
  if (type !== 'Mobile') return `${address.slice(0, 2)}***${address.slice(5)}`;
  const tail = address.length > 5 ? address.slice(-3) : '';
  return `+${mobileCode} ${address.slice(0, 2)}***${tail}`;
}
