import { BaseUrl } from '@/common/network/url_config/BaseUrl';

/** The exchange's own site: the production host without "www.", and every host below it. */
function isExchangeHost(hostname: string): boolean {
  const site = BaseUrl.productionHost.replace(/^www\./, '').toLowerCase();
  const host = hostname.toLowerCase();
  return host === site || host.endsWith(`.${site}`);
}

/**
 * The address of a web page of the markets menu: the site's `page` for the Android app in the
 * menu's language, with the sign-in token only when there is one and the page is reached over
 * https on the exchange's own host, so the token never travels in the clear or to another host.
 */
export function menuWebAddress(
  page: 'bonus' | 'invite' | 'help',
  lang: string,
  token: string | null,
  baseURL: string = BaseUrl.baseURL,
): string {
  const address = `${baseURL}${page}?from=android&lang=${encodeURIComponent(lang)}`;
  if (!token) return address;
  let carriesToken = false;
  try {
    const url = new URL(baseURL);
    carriesToken = url.protocol === 'https:' && isExchangeHost(url.hostname);
  } catch {
    carriesToken = false;
  }
  return carriesToken ? `${address}&token=${encodeURIComponent(token)}` : address;
}
