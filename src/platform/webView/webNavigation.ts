/** The schemes a navigation inside an embedded web view may go to. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * Whether an embedded web view may follow a navigation to `address`: web pages only, and the
 * blank address a page text counts as. Anything else (`intent://`, wallet or app schemes, files)
 * is refused, never handed to the operating system.
 */
export function isWebNavigation(address: string): boolean {
  if (address === 'about:blank') return true;
  try {
    return WEB_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
